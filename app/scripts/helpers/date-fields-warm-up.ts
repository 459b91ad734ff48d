/** The kinds of fields the date-time popup shows. */
export type DateFieldType = 'date' | 'time';

const warmedUp = new Set<DateFieldType>();

/**
 * A browser sets up its first date or time field of a page slowly: it builds the field's parts
 * and loads its picker's icon then. Drawing one hidden field of the kind ahead of need, once per
 * page, makes the date-time popup open as quickly as any other. One kind a call: both at once
 * made a long frame on a slow phone.
 */
export const warmUpDateField = (type: DateFieldType): void => {
  if (warmedUp.has(type)) return;
  warmedUp.add(type);
  const box = document.createElement('div');
  box.inert = true;
  box.style.cssText = 'position:fixed;top:0;left:-100vw;visibility:hidden;pointer-events:none';
  const field = document.createElement('input');
  field.type = type;
  field.className = 'field';
  box.append(field);
  document.body.append(box);
  // Reading a size has the browser style and lay out the field now.
  box.getBoundingClientRect();
  box.remove();
};
