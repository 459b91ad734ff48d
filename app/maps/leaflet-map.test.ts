import { afterEach, describe, expect, it, vi } from 'vitest';
import { DEFAULT_POSITION } from './geo-types.ts';
import { LeafletMap } from './leaflet-map.ts';

const PLAIN = { tilesUrl: '', geocoderUrl: '/geocoder' };

function mapElement(): HTMLElement {
  const element = document.createElement('div');
  // The test DOM lays nothing out; the map needs a size to have tiles.
  Object.defineProperty(element, 'clientWidth', { value: 360 });
  Object.defineProperty(element, 'clientHeight', { value: 300 });
  document.body.append(element);
  return element;
}

// One drawn frame, then the task after it.
const afterPaint = (): Promise<void> =>
  new Promise((resolve) => {
    requestAnimationFrame(() => setTimeout(resolve, 0));
  });

const tiles = (element: HTMLElement): number =>
  element.querySelectorAll('.qlm-map__plain-tile').length;

afterEach(() => {
  vi.useRealTimers();
  document.body.replaceChildren();
});

describe('LeafletMap background', () => {
  it('draws the configured tiles with their attribution shown as text', async () => {
    const element = mapElement();
    const map = new LeafletMap(element, DEFAULT_POSITION, {
      tilesUrl: 'https://tiles.test/{z}/{x}/{y}.png',
      tilesAttribution: '<b>© Tiles & Co</b>',
      geocoderUrl: '/geocoder',
    });
    await afterPaint();
    await afterPaint();
    const tile = element.querySelector<HTMLImageElement>('img.leaflet-tile');
    expect(tile?.getAttribute('src')).toMatch(/^https:\/\/tiles\.test\/\d+\/\d+\/\d+\.png$/);
    const attribution = element.querySelector('.leaflet-control-attribution');
    expect(attribution?.textContent).toBe('<b>© Tiles & Co</b>');
    expect(attribution?.querySelector('b')).toBeNull();
    map.destroy();
  });

  it('is laid with the zoom control once the new map has been drawn, the ground colour standing in until then', async () => {
    const element = mapElement();
    const map = new LeafletMap(element, DEFAULT_POSITION, PLAIN);
    expect(element.classList.contains('qlm-map--plain')).toBe(true);
    expect(tiles(element)).toBe(0);
    expect(element.querySelector('.leaflet-control-zoom')).toBeNull();
    await afterPaint();
    await afterPaint();
    expect(tiles(element)).toBeGreaterThan(0);
    expect(element.querySelectorAll('.leaflet-control-zoom')).toHaveLength(1);
    map.destroy();
  });

  it('never comes to a map removed before it, which leaves the element as it found it', async () => {
    const element = mapElement();
    element.className = 'booking-map__map';
    new LeafletMap(element, DEFAULT_POSITION, PLAIN).destroy();
    await afterPaint();
    await afterPaint();
    expect(tiles(element)).toBe(0);
    expect(element.className).toBe('booking-map__map');
    expect(element.childElementCount).toBe(0);
  });
});

describe('LeafletMap removal', () => {
  it('takes a map out of sight apart at an idle moment, and at once for a new map in its element', async () => {
    vi.useFakeTimers();
    const screen = document.createElement('section');
    const element = mapElement();
    screen.append(element);
    document.body.append(screen);
    screen.hidden = true;
    new LeafletMap(element, DEFAULT_POSITION, PLAIN).destroy();
    expect(element.querySelector('.leaflet-pane')).not.toBeNull();
    await vi.advanceTimersByTimeAsync(1000);
    expect(element.childElementCount).toBe(0);
    expect(element.className).toBe('');

    new LeafletMap(element, DEFAULT_POSITION, PLAIN).destroy();
    const next = new LeafletMap(element, DEFAULT_POSITION, PLAIN);
    expect(element.querySelectorAll('.leaflet-map-pane')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1000);
    expect(element.querySelectorAll('.leaflet-map-pane')).toHaveLength(1);
    expect(element.classList.contains('qlm-map')).toBe(true);
    next.destroy();
  });
});
