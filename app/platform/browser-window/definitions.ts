/** A window for web pages over the app. */
export interface BrowserWindow {
  /** Opens an http or https address; resolves false when the address was refused. */
  open(url: string): Promise<boolean>;
}
