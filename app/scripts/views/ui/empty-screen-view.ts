import type { TemplateResult } from 'lit-html';
import { View } from '../../../framework/view.ts';
import { emptyScreenTemplate } from '../../../templates/ui/empty-screen-view.ts';

/** Stands in for a screen that is not built yet, under the right top bar. */
export class EmptyScreenView extends View {
  /** A blank screen named `screen` (for styles and tests). */
  constructor(screen: string) {
    super({ tagName: 'section', className: 'screen', attributes: { 'data-screen': screen } });
  }

  protected override template(): TemplateResult {
    return emptyScreenTemplate();
  }
}
