import { describe, expect, it } from 'vitest';
import { FOLD_OCTETS, escapeText, foldLine, icsDocument } from './ics-lines.ts';

const octets = (text: string): number => new TextEncoder().encode(text).length;
const unfold = (text: string): string => text.replace(/\r\n /g, '');

describe('iCalendar lines', () => {
  it.each([
    ['commas', 'Grand Central, New York', 'Grand Central\\, New York'],
    ['semicolons', 'Gate 4; level 2', 'Gate 4\\; level 2'],
    ['backslashes first', 'a\\b,c', 'a\\\\b\\,c'],
    ['every kind of line break', 'one\ntwo\r\nthree\rfour', 'one\\ntwo\\nthree\\nfour'],
    ['plain text untouched', 'QM-1041 at 5th Ave', 'QM-1041 at 5th Ave'],
  ])('escapes %s in text values', (_case, value, escaped) => {
    expect(escapeText(value)).toBe(escaped);
  });

  it('leaves a line of exactly 75 octets whole and folds one octet more', () => {
    const whole = 'X'.repeat(FOLD_OCTETS);
    expect(foldLine(whole)).toBe(whole);
    expect(foldLine(`${whole}Y`)).toBe(`${whole}\r\n Y`);
  });

  it('folds long lines so every physical line holds at most 75 octets, leading space included', () => {
    const line = `DESCRIPTION:${'Pick up address: 350 5th Ave\\, New York\\n'.repeat(6)}`;
    const physical = foldLine(line).split('\r\n');
    expect(physical.length).toBeGreaterThan(3);
    for (const [index, part] of physical.entries()) {
      expect(octets(part)).toBeLessThanOrEqual(FOLD_OCTETS);
      if (index > 0) expect(part.startsWith(' ')).toBe(true);
    }
    // Every line but the last is filled up to the limit.
    expect(physical.slice(0, -1).map(octets)).toEqual(physical.slice(0, -1).map(() => 75));
    expect(unfold(foldLine(line))).toBe(line);
  });

  it('counts octets, not characters, and never splits a multi-byte letter', () => {
    const line = `LOCATION:${'Café Señor 北京 '.repeat(8)}`;
    const physical = foldLine(line).split('\r\n');
    for (const part of physical) {
      expect(octets(part)).toBeLessThanOrEqual(FOLD_OCTETS);
      expect(part).not.toContain('\uFFFD');
    }
    expect(physical.length).toBeGreaterThan(Math.ceil(line.length / FOLD_OCTETS));
    expect(unfold(physical.join('\r\n'))).toBe(line);
  });

  it('ends every line, the last included, with CRLF and never with a bare LF', () => {
    const document = icsDocument(['BEGIN:VCALENDAR', `X-LONG:${'a'.repeat(100)}`, 'END:VCALENDAR']);
    expect(document.endsWith('END:VCALENDAR\r\n')).toBe(true);
    expect(document.replace(/\r\n/g, '')).not.toMatch(/[\r\n]/);
    expect(document.split('\r\n')).toHaveLength(5);
  });
});
