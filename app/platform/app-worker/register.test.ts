import { describe, expect, it, vi } from 'vitest';
import { registerAppWorker } from './register.ts';

const pageWith = (serviceWorker: unknown, readyState = 'complete') => {
  const listeners: (() => void)[] = [];
  const view = {
    navigator: { serviceWorker },
    document: { readyState },
    addEventListener: (_type: string, listener: () => void) => listeners.push(listener),
  } as unknown as Window;
  return {
    view,
    load: () => {
      for (const listener of listeners) listener();
    },
  };
};

describe('registerAppWorker', () => {
  it('registers the worker beside the start page once the page has loaded', () => {
    const register = vi.fn(() => Promise.resolve());
    const page = pageWith({ register }, 'loading');
    registerAppWorker(page.view);
    expect(register).not.toHaveBeenCalled();
    page.load();
    expect(register).toHaveBeenCalledWith('service-worker.js');
  });

  it.each([
    ['offers no service worker', undefined],
    ['refuses the registration', { register: () => Promise.reject(new Error('SecurityError')) }],
    [
      'throws at once',
      {
        register: () => {
          throw new Error('private window');
        },
      },
    ],
  ])('runs on silently on a page that %s', async (_case, serviceWorker) => {
    const errors = vi.spyOn(console, 'error');
    expect(() => {
      registerAppWorker(pageWith(serviceWorker).view);
    }).not.toThrow();
    await Promise.resolve();
    expect(errors).not.toHaveBeenCalled();
    errors.mockRestore();
  });
});
