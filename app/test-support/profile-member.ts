import { User } from '../scripts/models/user.ts';

/** A member with two favorite places and one trip between them, as the service lists them. */
export const PROFILE_MEMBER = {
  id: 7,
  email: 'ann@quillmoor.test',
  favorite_locations: [
    { id: 11, alias: 'Home', address: '1 Main Street, New York, NY' },
    { id: 12, alias: 'Office', address: '200 Park Avenue, New York, NY' },
  ],
  favorite_trips: [
    {
      id: 21,
      pick_up_address: { id: 11, alias: 'Home', address: '1 Main Street, New York, NY' },
      drop_off_address: { id: 12, alias: 'Office', address: '200 Park Avenue, New York, NY' },
    },
  ],
};

/** The member's record as the controller holds it, with `changes` over the service's answer. */
export const profileMember = (changes: Record<string, unknown> = {}): User =>
  new User({ ...structuredClone(PROFILE_MEMBER), ...changes });

/** The texts of the list rows, one line per row. */
export const rowTexts = (root: Element): string[] =>
  [...root.querySelectorAll('.swiped-item__content')].map((row) =>
    row.textContent.replace(/\s+/g, ' ').trim(),
  );

/** Types into a field as a keyboard would: the value, then 'input'. */
export const typeInto = (root: Element, name: string, value: string): void => {
  const field = root.querySelector<HTMLInputElement>(`[name=${name}]`);
  if (field === null) throw new Error(`no field ${name}`);
  field.value = value;
  field.dispatchEvent(new Event('input', { bubbles: true }));
};

/** Submits the one form under `root`, as a tap on its button would. */
export const submit = (root: Element): void => {
  root
    .querySelector('form')
    ?.dispatchEvent(new Event('submit', { bubbles: true, cancelable: true }));
};
