import type { Marker } from 'leaflet';
import type { GeoPoint } from './geo-types.ts';

const easeInOut = (t: number): number => (t < 0.5 ? 2 * t * t : 1 - (-2 * t + 2) ** 2 / 2);

/** True when the member asked the system for less motion: markers then jump. */
export const prefersReducedMotion = (): boolean =>
  globalThis.matchMedia('(prefers-reduced-motion: reduce)').matches;

/**
 * Moves `marker` from where it is to `to` over `ms`, one step a frame, as a car drives rather
 * than jumps. Gives back the way to stop it where it is.
 */
export function glideMarker(marker: Marker, to: GeoPoint, ms: number): () => void {
  const from = marker.getLatLng();
  let frame: number | undefined;
  let startedAt: number | undefined;
  const step = (now: number): void => {
    startedAt ??= now;
    const t = Math.min(1, (now - startedAt) / ms);
    const k = easeInOut(t);
    marker.setLatLng([from.lat + (to.lat - from.lat) * k, from.lng + (to.lng - from.lng) * k]);
    frame = t < 1 ? requestAnimationFrame(step) : undefined;
  };
  frame = requestAnimationFrame(step);
  return () => {
    if (frame !== undefined) cancelAnimationFrame(frame);
    frame = undefined;
  };
}
