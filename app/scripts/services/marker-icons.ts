import type { MarkerIcon } from '../../maps/geo-types.ts';

const WIDTH = 45;
const HEIGHT = 52;
// The pictures' tips stand 4 px right of their middle, on the bottom edge.
const TIP_OFFSET = 4;

function markerIcon(url: string): MarkerIcon {
  return { url, width: WIDTH, height: HEIGHT, anchorX: WIDTH / 2 + TIP_OFFSET, anchorY: HEIGHT };
}

/** The pick-up point, and the member's own position on the car map. */
export const PICKUP_MARKER_ICON = markerIcon('images/qlm-pickup-picker.png');

/** The drop-off point. */
export const DROPOFF_MARKER_ICON = markerIcon('images/qlm-dropoff-picker.png');

/** The car of the ride under way. */
export const CAR_MARKER_ICON = markerIcon('images/qlm-car-picker.png');

/** The booking map's fixed pin, laid over the map rather than placed as a marker. */
export const POSITION_PICKER_IMAGE = 'images/qlm-position-picker.png';
