/**
 * Settings of the iOS and Android shells. The shells' command-line tool is not installed here
 * (it needs a newer Node), so the part of its config type that is set is declared locally.
 */
interface ShellConfig {
  readonly appId: string;
  readonly appName: string;
  readonly webDir: string;
  readonly loggingBehavior: 'none' | 'debug' | 'production';
  readonly server: {
    readonly androidScheme: 'https';
    readonly cleartext: boolean;
    readonly allowNavigation: readonly string[];
  };
  readonly android: {
    readonly allowMixedContent: boolean;
    readonly webContentsDebuggingEnabled: boolean;
  };
  readonly ios: {
    readonly webContentsDebuggingEnabled: boolean;
  };
}

// Inspecting the web view from a computer is for development builds only, asked for explicitly.
const development = process.env.QUILLMOOR_ENV === 'development';

const config: ShellConfig = {
  appId: 'com.quillmoor.passenger',
  appName: 'Quillmoor',
  webDir: 'dist',
  loggingBehavior: development ? 'debug' : 'none',
  server: {
    androidScheme: 'https',
    cleartext: false,
    // The app navigates only inside itself; web pages open in the in-app browser instead.
    allowNavigation: [],
  },
  android: {
    allowMixedContent: false,
    webContentsDebuggingEnabled: development,
  },
  ios: {
    webContentsDebuggingEnabled: development,
  },
};

export default config;
