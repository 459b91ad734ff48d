import { readFileSync } from 'node:fs';
import { createRequire } from 'node:module';
import { dirname, join } from 'node:path';

/** One method of a plugin as a phone shell announces it to the page. */
export interface PluginMethodHeader {
  readonly name: string;
  /** 'callback' for methods that keep calling back (listeners, watches), else 'promise'. */
  readonly rtype: 'promise' | 'callback';
}

/** A plugin as a phone shell announces it to the page. */
export interface PluginHeader {
  readonly name: string;
  readonly methods: readonly PluginMethodHeader[];
}

/** The plugins the app uses: the name each registers under and the package that declares it. */
const PLUGINS = [
  ['App', '@capacitor/app'],
  ['ActionSheet', '@capacitor/action-sheet'],
  ['Browser', '@capacitor/browser'],
  ['Camera', '@capacitor/camera'],
  ['Dialog', '@capacitor/dialog'],
  ['Filesystem', '@capacitor/filesystem'],
  ['Geolocation', '@capacitor/geolocation'],
  ['LocalNotifications', '@capacitor/local-notifications'],
  ['Network', '@capacitor/network'],
  ['Preferences', '@capacitor/preferences'],
  ['PushNotifications', '@capacitor/push-notifications'],
  ['Share', '@capacitor/share'],
  ['StatusBar', '@capacitor/status-bar'],
  ['SecureStoragePlugin', 'capacitor-secure-storage-plugin'],
] as const;

const CALLBACK_METHODS = new Set(['addListener', 'watchPosition']);
const require = createRequire(import.meta.url);

// A plugin's published interface lists its methods one per line, four spaces in.
const methodsDeclaredBy = (packageName: string): string[] => {
  const definitions = join(
    dirname(require.resolve(`${packageName}/package.json`)),
    'dist/esm/definitions.d.ts',
  );
  const text = readFileSync(definitions, 'utf8');
  const body = /^export interface \w+Plugin \{$([\s\S]*?)^\}$/m.exec(text)?.[1] ?? '';
  const names = new Set([...body.matchAll(/^ {4}(\w+)\(/gm)].map((match) => match[1] ?? ''));
  // The bridge removes a listener through a method no interface declares.
  if (names.has('addListener')) names.add('removeListener');
  return [...names].filter(Boolean).sort();
};

/** The headers a real shell would give the page for every plugin the app uses. */
export const pluginHeaders = (): PluginHeader[] =>
  PLUGINS.map(([name, packageName]) => ({
    name,
    methods: methodsDeclaredBy(packageName).map((method) => ({
      name: method,
      rtype: CALLBACK_METHODS.has(method) ? 'callback' : 'promise',
    })),
  }));
