import { html, nothing, type TemplateResult } from 'lit-html';
import { RoutesHelper } from '../../scripts/helpers/routes-helper.ts';
import { SharingMessages } from '../../scripts/helpers/sharing-messages.ts';
import { timeZoneCaption } from '../ui/time-zone-caption.ts';

/** Under the three titles when there is no ride at all: the screen is never a blank. */
const noRides = (): TemplateResult =>
  html`<div class="my-rides__empty">
    <p class="my-rides__empty-text">No rides yet.</p>
    <a
      class="button button--primary my-rides__book"
      href=${`#${RoutesHelper.rootPath()}`}
      data-app-link
      >Book a ride</a
    >
  </div>`;

const EXPORT_REASON_ID = 'my-rides-export-reason';

// The rides done as a spreadsheet; until there is one, the control says why it waits.
const exportControl = (canExport: boolean): TemplateResult =>
  html`<div class="my-rides__export">
    <button
      type="button"
      class="button my-rides__export-button"
      data-export-rides
      ?disabled=${!canExport}
      aria-describedby=${canExport ? nothing : EXPORT_REASON_ID}
    >
      Export
    </button>
    ${
      canExport
        ? nothing
        : html`<p class="my-rides__export-reason" id=${EXPORT_REASON_ID}>
            ${SharingMessages.nothingToExportMsg}
          </p>`
    }
  </div>`;

/**
 * The screen's inner area with one place per section, in the order the member reads them, a
 * way to book when all three are empty, and the export of the rides done.
 */
export const ridesLayoutTemplate = (empty: boolean, canExport: boolean): TemplateResult =>
  html`<div class="screen__inner my-rides" data-inner-content>
    ${exportControl(canExport)}
    ${empty ? nothing : html`<p class="my-rides__zone">${timeZoneCaption()}</p>`}
    <div class="my-rides__section" data-rides-current></div>
    <div class="my-rides__section" data-rides-future></div>
    <div class="my-rides__section" data-rides-recent></div>
    ${empty ? noRides() : nothing}
  </div>`;
