let warmedUp = false;

/**
 * A browser sets up its first date and time fields of a page slowly: it builds their parts and
 * loads their pickers' icons then. Drawing one hidden pair ahead of need, once per page, makes
 * the date-time popup open as quickly as any other.
 */
export const warmUpDateFields = (): void => {
  if (warmedUp) return;
  warmedUp = true;
  const box = document.createElement('div');
  box.inert = true;
  box.style.cssText = 'position:fixed;top:0;left:-100vw;visibility:hidden;pointer-events:none';
  for (const type of ['date', 'time']) {
    const field = document.createElement('input');
    field.type = type;
    field.className = 'field';
    box.append(field);
  }
  document.body.append(box);
  // Reading a size has the browser style and lay out the pair now.
  box.getBoundingClientRect();
  box.remove();
};
