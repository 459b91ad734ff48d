/** The entries of a list: each option's value and what it shows. */
export type OptionEntries = readonly (readonly [value: string, label: string])[];

/**
 * The options of a list that never changes: its elements are built once, at first use, and
 * each field takes a copy, which costs a fraction of drawing one template per entry.
 */
export const staticOptions = (entries: OptionEntries): (() => DocumentFragment) => {
  let master: DocumentFragment | undefined;
  return () => {
    master ??= buildOptions(entries);
    return master.cloneNode(true) as DocumentFragment;
  };
};

const buildOptions = (entries: OptionEntries): DocumentFragment => {
  const fragment = document.createDocumentFragment();
  for (const [value, label] of entries) {
    const option = document.createElement('option');
    option.value = value;
    option.textContent = label;
    fragment.append(option);
  }
  return fragment;
};
