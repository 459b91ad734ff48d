/** What the phone shell puts on the page's window before any script runs. */
interface ShellWindow {
  androidBridge?: unknown;
  webkit?: { messageHandlers?: { bridge?: unknown } };
}

/**
 * Whether the page runs inside the phone shell, read from the bridge the shell injects, so a
 * web page can tell without loading the shell's library (it was half of the launch script).
 */
export function inNativeShell(win: object = globalThis): boolean {
  const shell = win as ShellWindow;
  return Boolean(shell.androidBridge) || Boolean(shell.webkit?.messageHandlers?.bridge);
}
