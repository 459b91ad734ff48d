/*
 * Loads the Capacitor configuration afresh under different values of QUILLMOOR_ENV and checks
 * which settings loosen. Outside development everything is closed; in development only web view
 * inspection opens up.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';

const configIn = async (environment: string | undefined) => {
  // Without this reset the import below would return the module cached by an earlier case, still
  // built from that case's environment. The variable must also be stubbed before the import.
  vi.resetModules();
  if (environment === undefined) vi.stubEnv('QUILLMOOR_ENV', '');
  else vi.stubEnv('QUILLMOOR_ENV', environment);
  return (await import('../../capacitor.config.ts')).default;
};

afterEach(() => {
  vi.unstubAllEnvs();
});

describe('the phone shells settings', () => {
  it.each([undefined, 'production', 'staging'])(
    'outside development (%s) allow no navigation, no cleartext and no inspection',
    async (environment) => {
      const config = await configIn(environment);
      // Comparing the whole object also catches an extra server setting, which field-by-field
      // checks would miss.
      expect(config.server).toEqual({
        androidScheme: 'https',
        cleartext: false,
        allowNavigation: [],
      });
      expect(config.android).toEqual({
        allowMixedContent: false,
        webContentsDebuggingEnabled: false,
      });
      expect(config.ios.webContentsDebuggingEnabled).toBe(false);
      expect(config.loggingBehavior).toBe('none');
    },
  );

  it('let a development build be inspected, and nothing more', async () => {
    const config = await configIn('development');
    expect(config.android.webContentsDebuggingEnabled).toBe(true);
    expect(config.ios.webContentsDebuggingEnabled).toBe(true);
    expect(config.server.allowNavigation).toEqual([]);
    expect(config.server.cleartext).toBe(false);
  });
});
