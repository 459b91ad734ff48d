/** How often the spoken time left changes: a screen reader is not told every second. */
export const SPOKEN_STEP_S = 15;

const plural = (count: number, unit: string): string =>
  `${String(count)} ${unit}${count === 1 ? '' : 's'}`;

/** The time left as the member reads it: "Valid for 1:05". */
export function validityText(leftMs: number): string {
  const seconds = Math.max(0, Math.ceil(leftMs / 1000));
  const rest = String(seconds % 60).padStart(2, '0');
  return `Valid for ${String(Math.floor(seconds / 60))}:${rest}`;
}

/** Moments, in seconds left, at which the live region tells how long the quote stays open. */
export const ANNOUNCED_SECONDS_LEFT = [60, 30, 10] as const;

/** Whole seconds as a screen reader says them: "Quote valid for 1 minute 15 seconds". */
export function quoteValidFor(seconds: number): string {
  const minutes = Math.floor(seconds / 60);
  const rest = seconds % 60;
  const parts = [
    minutes > 0 ? plural(minutes, 'minute') : '',
    rest > 0 ? plural(rest, 'second') : '',
  ];
  return `Quote valid for ${parts.filter(Boolean).join(' ')}`;
}

/**
 * The time left as a screen reader says it, in steps of 15 seconds rounded up, so that the
 * label changes four times a minute at most: "Quote valid for 1 minute 15 seconds".
 */
export function validityLabel(leftMs: number): string {
  const seconds = Math.max(0, Math.ceil(leftMs / 1000));
  if (seconds === 0) return 'Quote no longer valid';
  if (seconds < SPOKEN_STEP_S)
    return `Quote valid for less than ${plural(SPOKEN_STEP_S, 'second')}`;
  return quoteValidFor(Math.ceil(seconds / SPOKEN_STEP_S) * SPOKEN_STEP_S);
}
