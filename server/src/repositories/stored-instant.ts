const two = (value: number): string => (value < 10 ? `0${String(value)}` : String(value));
const three = (value: number): string =>
  value < 10 ? `00${String(value)}` : value < 100 ? `0${String(value)}` : String(value);

// A booking writes and compares about ten instants, several of them the same one: the last
// is kept, and the others are written out field by field, which took a third of the time of
// the platform's own formatting.
let last = { time: Number.NaN, text: '' };

/**
 * An instant as the database stores and compares it: ISO 8601 in UTC with milliseconds,
 * exactly as `toISOString` writes it (which still writes the years outside 0000–9999).
 */
export function storedInstant(instant: Date): string {
  const time = instant.getTime();
  if (time === last.time) return last.text;
  const year = instant.getUTCFullYear();
  // Also an invalid date, which the platform refuses as it should.
  const text = !(year >= 1000 && year <= 9999)
    ? instant.toISOString()
    : `${String(year)}-${two(instant.getUTCMonth() + 1)}-${two(instant.getUTCDate())}T` +
      `${two(instant.getUTCHours())}:${two(instant.getUTCMinutes())}:` +
      `${two(instant.getUTCSeconds())}.${three(instant.getUTCMilliseconds())}Z`;
  last = { time, text };
  return text;
}
