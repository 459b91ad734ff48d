// Draws the installed app's icons from the logo artwork, in the same Chromium the journeys use:
// `node tools/artwork/make-icons.mjs`. The PNGs are committed; run it again when the logo changes.
import { execSync } from 'node:child_process';
import { Buffer } from 'node:buffer';
import { readFileSync } from 'node:fs';
import { chromium } from '@playwright/test';

const images = 'app/public/images';
const logo = readFileSync(`${images}/logo.svg`, 'utf8');
const logoAddress = `data:image/svg+xml;base64,${Buffer.from(logo).toString('base64')}`;
const navy = /<rect[^>]*fill="(#[0-9a-f]{6})"/i.exec(logo)?.[1] ?? '#0f1b2d';

const icons = [
  // The logo as it is, its rounded corners see-through. The page's own icon is a small picture,
  // not the artwork: browsers fetch and draw it again at every change of the page's address,
  // and drawing a picture costs a phone far less than reading a drawing.
  { file: 'icon-48.png', size: 48, scale: 1, background: 'transparent' },
  { file: 'icon-192.png', size: 192, scale: 1, background: 'transparent' },
  { file: 'icon-512.png', size: 512, scale: 1, background: 'transparent' },
  // Launchers crop maskable icons to any shape inside the middle 80%: the mark stays within it
  // on a full navy square.
  { file: 'icon-maskable-512.png', size: 512, scale: 0.72, background: navy },
];

const executablePath =
  process.env.CHROMIUM_PATH ??
  execSync('command -v chromium', { shell: '/bin/sh' }).toString().trim();
const browser = await chromium.launch({ executablePath });
try {
  for (const { file, size, scale, background } of icons) {
    const page = await browser.newPage({ viewport: { width: size, height: size } });
    await page.setContent(
      `<body style="margin:0;display:grid;place-items:center;width:${size}px;height:${size}px;background:${background}">` +
        `<img src="${logoAddress}" width="${size * scale}" height="${size * scale}" alt=""></body>`,
    );
    await page.locator('img').evaluate((img) => /** @type {HTMLImageElement} */ (img).decode());
    await page.screenshot({
      path: `${images}/${file}`,
      omitBackground: background === 'transparent',
    });
    await page.close();
    console.log(`${images}/${file}: ${size}x${size}`);
  }
} finally {
  await browser.close();
}
