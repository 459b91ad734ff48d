import type { MapsKit, MapsKitSettings } from './maps-kit.ts';

let loadedKit: MapsKit | undefined;
let pendingKit: Promise<MapsKit> | undefined;

/** Loads the maps chunk once; later calls share the first load and its settings. */
export function loadMapsKit(settings: MapsKitSettings): Promise<MapsKit> {
  pendingKit ??= import('./leaflet-kit.ts').then(
    ({ LeafletKit }) => {
      loadedKit = new LeafletKit(settings);
      return loadedKit;
    },
    (error: unknown) => {
      // A failed chunk download may succeed later (the network came back): allow a retry.
      pendingKit = undefined;
      throw error;
    },
  );
  return pendingKit;
}

/** Whether the maps chunk has arrived. */
export function isMapsKitLoaded(): boolean {
  return loadedKit !== undefined;
}

/** The loaded kit; asking before it has loaded is a programming error. */
export function mapsKit(): MapsKit {
  if (loadedKit === undefined) {
    throw new Error('The maps kit is not loaded: await loadMapsKit() before building maps.');
  }
  return loadedKit;
}
