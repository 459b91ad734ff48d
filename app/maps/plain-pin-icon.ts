import { divIcon, type DivIcon } from 'leaflet';

const SVG_NS = 'http://www.w3.org/2000/svg';
const WIDTH = 28;
const HEIGHT = 40;

function svgElement(name: string, attributes: Record<string, string>): SVGElement {
  const element = document.createElementNS(SVG_NS, name);
  for (const [key, value] of Object.entries(attributes)) element.setAttribute(key, value);
  return element;
}

/** Builds the pin's drawing as nodes, so no markup string is parsed and no inline style is set. */
function pinDrawing(): SVGElement {
  const svg = svgElement('svg', {
    viewBox: `0 0 ${WIDTH} ${HEIGHT}`,
    width: String(WIDTH),
    height: String(HEIGHT),
    'aria-hidden': 'true',
    focusable: 'false',
  });
  svg.append(
    svgElement('path', {
      class: 'qlm-plain-pin__body',
      d: 'M14 40 C14 40 2 25 2 14 A12 12 0 0 1 26 14 C26 25 14 40 14 40 Z',
    }),
    svgElement('circle', { class: 'qlm-plain-pin__dot', cx: '14', cy: '14', r: '4.5' }),
  );
  return svg;
}

/** A fresh plain pin whose tip stands on the marker's position. */
export function plainPinIcon(): DivIcon {
  return divIcon({
    className: 'qlm-plain-pin',
    html: pinDrawing(),
    iconSize: [WIDTH, HEIGHT],
    iconAnchor: [WIDTH / 2, HEIGHT],
  });
}
