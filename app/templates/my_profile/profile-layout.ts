import { html, type TemplateResult } from 'lit-html';

/** A tab of the row as the layout draws it. */
export interface ProfileTabButton {
  readonly key: string;
  readonly label: string;
  readonly selected: boolean;
}

/** The row of tabs above the one content area that shows the selected tab. */
export const profileLayoutTemplate = (tabs: readonly ProfileTabButton[]): TemplateResult =>
  html`<div class="screen__inner profile" data-inner-content>
    <div class="profile__tabs" role="tablist" aria-label="Profile">
      ${tabs.map(
        (tab) =>
          html`<button
            type="button"
            role="tab"
            class="profile__tab"
            id=${`profile-tab-${tab.key}`}
            data-tab=${tab.key}
            aria-selected=${tab.selected ? 'true' : 'false'}
            aria-controls="profile-tab-content"
          >
            ${tab.label}
          </button>`,
      )}
    </div>
    <div
      class="profile__content"
      id="profile-tab-content"
      role="tabpanel"
      aria-labelledby=${`profile-tab-${tabs.find((tab) => tab.selected)?.key ?? ''}`}
      data-profile-content
    ></div>
  </div>`;
