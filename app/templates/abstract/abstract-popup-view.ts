import { html, type TemplateResult } from 'lit-html';

/** What every popup card draws: its heading, and its own content below the title row. */
export interface PopupFrame {
  /** The id of the heading, which names the dialog. */
  readonly headingId: string;
  /** The heading text. */
  readonly title: string;
  /** The popup's own content, in the scrolling area. */
  readonly content: TemplateResult;
}

/** A card inset from the window's edges: a centred heading, the close control, the content. */
export const abstractPopupTemplate = ({ headingId, title, content }: PopupFrame): TemplateResult =>
  html`<div class="popup-card">
    <div class="popup-card__title-row">
      <h2 class="popup-card__title" id=${headingId}>${title}</h2>
      <button type="button" class="icon-button popup-card__close" data-popup-close title="Close">
        ×
      </button>
    </div>
    <div class="popup-card__content">${content}</div>
  </div>`;
