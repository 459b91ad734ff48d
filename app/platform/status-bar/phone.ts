import { StatusBar, Style } from '@capacitor/status-bar';
import { themeColour } from './theme-colour.ts';

const DARK_SCHEME = '(prefers-color-scheme: dark)';
const ignore = (): void => undefined;

/**
 * Keeps the phone's status bar in the colour of the app's top bar, in the light and the dark
 * appearance alike, for the life of the app. The bars are navy in both, so the text stays light.
 */
export function followAppearance(view: Window = window): void {
  const apply = (): void => {
    void StatusBar.setStyle({ style: Style.Dark }).catch(ignore);
    const color = themeColour(view.document, (query) => view.matchMedia(query).matches);
    // iOS draws the page under its status bar and has no colour of its own to set.
    if (color !== undefined) void StatusBar.setBackgroundColor({ color }).catch(ignore);
  };
  apply();
  view.matchMedia(DARK_SCHEME).addEventListener('change', apply);
}
