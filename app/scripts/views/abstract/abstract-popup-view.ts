import type { TemplateResult } from 'lit-html';
import type { Behavior } from '../../../framework/behavior.ts';
import type { BindableRecord } from '../../../framework/bindings.ts';
import { View, type ViewOptions } from '../../../framework/view.ts';
import { abstractPopupTemplate } from '../../../templates/abstract/abstract-popup-view.ts';
import { PopupBehavior } from '../../behaviors/popup-behavior.ts';

let popupCount = 0;

/**
 * The base of every popup: a transparent layer over the window holding a card with a title
 * row and a close control. It is a modal dialog named by its heading; the main layout moves
 * focus into it and back out again.
 */
export abstract class AbstractPopupView<
  TModel extends BindableRecord = BindableRecord,
> extends View<TModel> {
  override readonly behaviors: readonly Behavior[] = [
    new PopupBehavior(),
    ...this.popupBehaviors(),
  ];
  readonly #headingId = `popup-heading-${String(++popupCount)}`;

  /** A popup layer, labelled by its heading. */
  constructor(options: ViewOptions<TModel> = {}) {
    super({
      className: 'popup-layer',
      ...options,
      attributes: { role: 'dialog', 'aria-modal': 'true', tabindex: '-1', ...options.attributes },
    });
    this.el.setAttribute('aria-labelledby', this.#headingId);
  }

  /** The heading of the card. */
  protected abstract popupTitle(): string;

  /** What the card shows below its title row. */
  protected abstract popupContent(): TemplateResult;

  /** Behaviours a popup adds to its close control; read while the popup is built. */
  protected popupBehaviors(): readonly Behavior[] {
    return [];
  }

  /** Draws the card around the popup's content. */
  protected override template(): TemplateResult {
    return abstractPopupTemplate({
      headingId: this.#headingId,
      title: this.popupTitle(),
      content: this.popupContent(),
    });
  }
}
