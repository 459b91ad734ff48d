import { html, type TemplateResult } from 'lit-html';

/** The popup's two lists. */
export type PlacesTab = 'favorites' | 'recents';

const TABS: readonly { readonly tab: PlacesTab; readonly title: string }[] = [
  { tab: 'favorites', title: 'Favorite Places' },
  { tab: 'recents', title: 'Recents Places' },
];

/** The two tabs, the selected one marked, above the list of the selected one. */
export const favoritesPopupTemplate = (selected: PlacesTab, idPrefix: string): TemplateResult =>
  html`<div class="favorites-popup">
    <div class="favorites-popup__tabs" role="tablist" aria-label="Places">
      ${TABS.map(
        ({ tab, title }) =>
          html`<button
            type="button"
            class="favorites-popup__tab"
            role="tab"
            id="${idPrefix}-${tab}"
            data-tab=${tab}
            aria-selected=${tab === selected ? 'true' : 'false'}
            aria-controls="${idPrefix}-list"
          >
            ${title}
          </button>`,
      )}
    </div>
    <div
      class="favorites-popup__list"
      role="tabpanel"
      id="${idPrefix}-list"
      aria-labelledby="${idPrefix}-${selected}"
    ></div>
  </div>`;
