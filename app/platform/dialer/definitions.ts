/** The phone's dialer. */
export interface Dialer {
  /** Starts a call to the number; false, and nothing happens, when it holds no digits. */
  call(number: string): boolean;
}
