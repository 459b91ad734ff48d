import { html, nothing, type TemplateResult } from 'lit-html';

/**
 * Says whose clock the times nearby are on: every time is New York's, whatever zone the phone
 * is in. An element of its own, so the times' texts stay as they are.
 */
export const timeZoneCaption = (id?: string): TemplateResult =>
  html`<span class="time-zone-caption" id=${id ?? nothing}>New York time</span>`;
