/** Drags a mouse pointer across `target`: negative `across` goes left. */
export const swipe = (target: Element, across: number, drift = 0): void => {
  const from = { clientX: 200, clientY: 300, bubbles: true, pointerType: 'mouse' };
  target.dispatchEvent(new PointerEvent('pointerdown', from));
  target.dispatchEvent(
    new PointerEvent('pointerup', { ...from, clientX: 200 + across, clientY: 300 + drift }),
  );
};
