/** The picture shown for a member without one of their own. */
export const DEFAULT_AVATAR = 'images/qlm-default-avatar.png';

const PICTURE_SCHEMES = new Set(['http:', 'https:', 'blob:']);

/**
 * The address resolved against the page when it may reach a style: web and blob addresses,
 * and the app's own. Anything else (javascript:, data:, another app's scheme) could do more
 * than draw a picture.
 */
const safePicture = (address: string): string | undefined => {
  const page = new URL(document.baseURI);
  let url: URL;
  try {
    url = new URL(address, page);
  } catch {
    return undefined;
  }
  const ours = url.protocol === page.protocol && url.host === page.host;
  return PICTURE_SCHEMES.has(url.protocol) || ours ? url.href : undefined;
};

// A resolved address holds no control characters, but a quote or backslash would still end
// the CSS string early.
const cssString = (text: string): string => `"${text.replace(/["\\]/g, '\\$&')}"`;

/** Screen touches shared by several screens. */
export const UIHelper = Object.freeze({
  /** Shows the member's picture as the element's background, or the default picture. */
  setAvatar(element: HTMLElement, url: unknown): void {
    const address = typeof url === 'string' ? url.trim() : '';
    const picture = (address === '' ? undefined : safePicture(address)) ?? DEFAULT_AVATAR;
    element.style.backgroundImage = `url(${cssString(picture)})`;
  },

  /**
   * Shows the value in a choice list; a value that is none of its entries (an empty one too)
   * leaves the list without a selection, so picking any entry then stores it.
   */
  showChoice(element: HTMLElement, value: unknown): void {
    if (!(element instanceof HTMLSelectElement)) return;
    const text = typeof value === 'string' || typeof value === 'number' ? String(value) : '';
    const index = [...element.options].findIndex((option) => option.value === text);
    if (element.selectedIndex !== index) element.selectedIndex = index;
  },
});
