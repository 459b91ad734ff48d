/** A content line's longest length before it is folded, in octets, its line break excluded. */
export const FOLD_OCTETS = 75;
const CRLF = '\r\n';

const encoder = new TextEncoder();
const octets = (text: string): number => encoder.encode(text).length;

/** A TEXT value with its backslashes, semicolons, commas and line breaks escaped. */
export function escapeText(value: string): string {
  return value
    .replace(/\\/g, '\\\\')
    .replace(/;/g, '\\;')
    .replace(/,/g, '\\,')
    .replace(/\r\n|\r|\n/g, '\\n');
}

/**
 * One content line folded so that no physical line passes 75 octets: each continuation starts
 * with a space, which counts toward its line. A character is never split between two lines, so
 * a multi-byte letter stays readable.
 */
export function foldLine(line: string): string {
  const lines: string[] = [];
  let current = '';
  let size = 0;
  for (const character of line) {
    const width = octets(character);
    if (size + width > FOLD_OCTETS) {
      lines.push(current);
      current = ' ';
      size = 1;
    }
    current += character;
    size += width;
  }
  lines.push(current);
  return lines.join(CRLF);
}

/** The content lines folded and each ended with CRLF, the last one included. */
export function icsDocument(lines: readonly string[]): string {
  return lines.map((line) => foldLine(line) + CRLF).join('');
}
