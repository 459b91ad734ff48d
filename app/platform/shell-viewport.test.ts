import { afterEach, describe, expect, it } from 'vitest';
import { SHELL_VIEWPORT, holdShellViewport } from './shell-viewport.ts';

const ZOOMABLE = 'width=device-width, initial-scale=1, minimum-scale=1, viewport-fit=cover';

afterEach(() => {
  document.head.innerHTML = '';
});

describe('holdShellViewport', () => {
  it.each([
    ['a browser keeps the zoomable viewport', {}, ZOOMABLE],
    ['the Android shell fixes it at scale 1', { androidBridge: {} }, SHELL_VIEWPORT],
    [
      'the iOS shell fixes it at scale 1',
      { webkit: { messageHandlers: { bridge: {} } } },
      SHELL_VIEWPORT,
    ],
  ])('%s', (_case, win, content) => {
    document.head.innerHTML = `<meta name="viewport" content="${ZOOMABLE}" />`;
    holdShellViewport(document, win);
    expect(document.querySelector('meta[name="viewport"]')?.getAttribute('content')).toBe(content);
  });
});
