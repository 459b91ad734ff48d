import { html, type TemplateResult } from 'lit-html';

const WELCOME =
  'Thanks for joining our community! To register a new account please use the form on the Quillmoor site.';

/** The welcome that sends a visitor to the company's site, and the button that goes there. */
export const joinTemporaryTemplate = (): TemplateResult =>
  html`<div class="screen__inner join__inner join__inner--temporary">
      <p class="join__text">${WELCOME}</p>
    </div>
    <div class="join__site">
      <button type="button" class="button button--primary" data-site>Go to Quillmoor Site</button>
    </div>`;
