/*
 * Makes a build with a tile address and attribution chosen for the run, then checks in the browser
 * that the map draws from that address and shows that text. Folder, tile source and build are
 * shared by the file: the source needs the folder, the build needs both, and the tear-down goes
 * through them in reverse.
 */
import { expect, signIn, test } from './support/fixtures.ts';
import {
  scratchFolder,
  startOwnBuild,
  startTileSource,
  tilesSandboxPort,
  type OwnBuild,
  type TileSource,
} from './support/tiles-build.ts';

/**
 * The ampersand and angle brackets matter: put into the page as markup, the bracketed word would
 * become a tag and drop out of the text compared below.
 */
const ATTRIBUTION = '© Stand-in Tiles & <contributors>';

let folder: ReturnType<typeof scratchFolder>;
let tiles: TileSource;
let app: OwnBuild;

// One build, tile source and sandbox on fixed ports: the file's tests share one worker.
test.describe.configure({ mode: 'serial' });

test.use({
  baseURL: `http://127.0.0.1:${String(tilesSandboxPort())}`,
  // The stand-in's certificate is made for the run, so no authority vouches for it.
  ignoreHTTPSErrors: true,
});

test.beforeAll(async () => {
  folder = scratchFolder();
  tiles = await startTileSource(folder.path);
  app = await startOwnBuild(folder.path, {
    QUILLMOOR_TILES_URL: tiles.urlTemplate,
    QUILLMOOR_TILES_ATTRIBUTION: ATTRIBUTION,
  });
});

test.afterAll(async () => {
  await app.stop();
  await tiles.stop();
  folder.remove();
});

test('a build given a tiles address draws its tiles from there, with the attribution shown', async ({
  page,
  freshMember,
}) => {
  await signIn(page, await freshMember());
  const map = page.locator('.booking-map');
  const drawn = map.locator('img.leaflet-tile-loaded');
  await expect(drawn.first()).toBeVisible();
  const sources = await drawn.evaluateAll((images) =>
    images.map((image) => (image as HTMLImageElement).src),
  );
  // Dots and question marks are escaped and each of {z}, {x} and {y} becomes a run of digits, so a
  // template ending in /{z}/{x}/{y}.png accepts /12/1205/1539.png and nothing after it.
  const template = new RegExp(
    `^${tiles.urlTemplate.replace(/[.?]/g, '\\$&').replace(/\{[zxy]\}/g, '\\d+')}$`,
  );
  expect(sources.every((source) => template.test(source))).toBe(true);
  expect(tiles.requested.length).toBeGreaterThanOrEqual(sources.length);
  await expect(map.locator('.leaflet-control-attribution')).toHaveText(ATTRIBUTION);
  await expect(map.locator('.qlm-map--plain')).toHaveCount(0);
});
