import { html, type TemplateResult } from 'lit-html';
import { View } from '../framework/view.ts';

/** Stands in for a screen under the right top bar, so a test of the shell loads no screen's records. */
export class EmptyScreenView extends View {
  /** A blank screen named `screen` (for styles and tests). */
  constructor(screen: string) {
    super({ tagName: 'section', className: 'screen', attributes: { 'data-screen': screen } });
  }

  protected override template(): TemplateResult {
    return html`<div class="screen__inner" data-inner-content></div>`;
  }
}
