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

// The digits of `text` from `at`, as a number; NaN where one is not a digit.
function digits(text: string, at: number, count: number): number {
  let value = 0;
  for (let index = at; index < at + count; index += 1) {
    const digit = text.charCodeAt(index) - 48;
    if (!(digit >= 0 && digit <= 9)) return Number.NaN;
    value = value * 10 + digit;
  }
  return value;
}

/**
 * The instant of a text as `storedInstant` writes it, read field by field: the platform's
 * date parser took most of the time of turning a stored ride into an answer. Any other text
 * (another form, a field out of its range) is read by the platform, as before.
 */
export function instantOfStored(text: string): Date {
  if (
    text.length === 24 &&
    text[4] === '-' &&
    text[7] === '-' &&
    text[10] === 'T' &&
    text[13] === ':' &&
    text[16] === ':' &&
    text[19] === '.' &&
    text[23] === 'Z'
  ) {
    const year = digits(text, 0, 4);
    const month = digits(text, 5, 2);
    const day = digits(text, 8, 2);
    const hours = digits(text, 11, 2);
    const minutes = digits(text, 14, 2);
    const seconds = digits(text, 17, 2);
    const milliseconds = digits(text, 20, 3);
    if (
      year >= 1000 &&
      month >= 1 &&
      month <= 12 &&
      day >= 1 &&
      day <= 28 + (month === 2 ? 0 : 3) &&
      hours <= 23 &&
      minutes <= 59 &&
      seconds <= 59 &&
      milliseconds >= 0
    ) {
      const instant = new Date(
        Date.UTC(year, month - 1, day, hours, minutes, seconds, milliseconds),
      );
      // A day past its month's end is left to the platform's own reading.
      if (instant.getUTCDate() === day) return instant;
    }
  }
  return new Date(text);
}
