import { html, nothing, type TemplateResult } from 'lit-html';

/** Where the member stands with being told of the car: not offered, offered, or told. */
export type NoticeChoice = 'hidden' | 'offered' | 'on';

/** The control that offers the notices, or the line that says they are on. */
export const carNoticesTemplate = (choice: NoticeChoice): TemplateResult | typeof nothing =>
  choice === 'offered'
    ? html`<button type="button" class="button my-car__notify" data-notify-arrival>
        Notify me when my car arrives
      </button>`
    : choice === 'on'
      ? html`<p class="my-car__notify-on">
          You will be told when your car is two minutes away and when it arrives.
        </p>`
      : nothing;
