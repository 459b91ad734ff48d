/** The build's own version, written in by the bundler. */
declare const __APP_VERSION__: string;
