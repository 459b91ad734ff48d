const background = '#1b2a4a';
const ink = '#d4af6a';

/** The initials of a name: letters only, at most two. */
function initials(name: string): string {
  const letters = name
    .split(/\s+/)
    .map((part) => /\p{L}/u.exec(part)?.[0] ?? '')
    .filter(Boolean);
  const picked = letters.length > 1 ? [letters[0], letters[letters.length - 1]] : letters;
  return picked.join('').toUpperCase();
}

/**
 * A driver's portrait as a small picture of their initials. The sandbox has no photographs
 * of people, and the app needs a picture address that loads.
 */
export function driverPortrait(name: string): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="160" height="160" viewBox="0 0 160 160">
<rect width="160" height="160" fill="${background}"/>
<text x="80" y="100" font-family="system-ui, sans-serif" font-size="64" fill="${ink}" text-anchor="middle">${initials(name)}</text>
</svg>`;
}
