const MOBILE_WORDS = ['iPhone', 'iPod', 'iPad', 'Android', 'BlackBerry', 'IEMobile'];

/** Whether a user-agent text names a phone or tablet (the words are matched case-sensitively). */
export function isMobileUserAgent(userAgent: string): boolean {
  return MOBILE_WORDS.some((word) => userAgent.includes(word));
}

/** Whether the window takes touch input. */
export function windowHasTouch(view: Window): boolean {
  return 'ontouchstart' in view || view.navigator.maxTouchPoints > 0;
}

/** Resolves once the document has been parsed, at once when it already has. */
export function whenDocumentReady(doc: Document): Promise<void> {
  if (doc.readyState !== 'loading') return Promise.resolve();
  return new Promise((resolve) => {
    doc.addEventListener(
      'DOMContentLoaded',
      () => {
        resolve();
      },
      { once: true },
    );
  });
}

/** A promise for something the platform cannot give: it never settles. */
export function never<T>(): Promise<T> {
  return new Promise<T>(() => undefined);
}
