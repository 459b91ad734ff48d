import type { TemplateResult } from 'lit-html';
import { View } from '../../../framework/view.ts';
import { favoritesEmptyTemplate } from '../../../templates/popups/favorites-empty-view.ts';

/** The line shown while a tab has no places. */
export class FavoritesEmptyView extends View {
  /** A list line. */
  constructor() {
    super({ tagName: 'li', className: 'favorites-list__empty' });
  }

  /** The empty list's text. */
  protected override template(): TemplateResult {
    return favoritesEmptyTemplate();
  }
}
