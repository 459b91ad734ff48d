import { isPlainObject } from '../../framework/paths.ts';

/** True when a ride's answer is a quote that can be accepted: the ride's identifier and a fare. */
export const isQuote = (answer: unknown): boolean => {
  if (!isPlainObject(answer)) return false;
  const { id, total } = answer;
  const amount = typeof total === 'string' && total.trim() !== '' ? Number(total) : total;
  return (
    (typeof id === 'number' || (typeof id === 'string' && id !== '')) &&
    typeof amount === 'number' &&
    Number.isFinite(amount)
  );
};
