/**
 * A value of a ride as the service sent it, as text to show: a non-blank text or a finite
 * number; anything else (absent, null, an object sent by mistake) shows as nothing.
 */
export function rideText(value: unknown): string | undefined {
  if (typeof value === 'string') return value.trim() === '' ? undefined : value;
  if (typeof value === 'number' && Number.isFinite(value)) return String(value);
  return undefined;
}
