import { GridLayer } from 'leaflet';

/**
 * Empty tiles that the stylesheet paints as a faint street grid: they pan and zoom with the map
 * like real tiles but ask the network for nothing.
 */
export class PlainBackgroundLayer extends GridLayer {
  /** A layer up to the map's deepest zoom. */
  constructor() {
    super({ className: 'qlm-map__plain-background', maxZoom: 19 });
  }

  /** One blank tile for the stylesheet to paint. */
  protected override createTile(): HTMLElement {
    const tile = document.createElement('div');
    tile.className = 'qlm-map__plain-tile';
    return tile;
  }
}
