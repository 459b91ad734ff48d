import { html, type TemplateResult } from 'lit-html';

/** One suggestion line: a pin and the whole suggestion. */
export const dropDownItemTemplate = (description: string): TemplateResult =>
  html`<div class="suggestion" data-suggestion>
    <svg class="suggestion__icon" viewBox="0 0 24 24" aria-hidden="true" focusable="false">
      <path
        d="M12 2.5a7 7 0 0 0-7 7c0 5.2 7 12 7 12s7-6.8 7-12a7 7 0 0 0-7-7Zm0 9.6a2.6 2.6 0 1 1 0-5.2 2.6 2.6 0 0 1 0 5.2Z"
      />
    </svg>
    <span class="suggestion__text">${description}</span>
  </div>`;
