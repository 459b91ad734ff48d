import type { TemplateResult } from 'lit-html';
import { View } from '../../../framework/view.ts';
import { topNavigationCleanTemplate } from '../../../templates/navigation/top-navigation-clean-view.ts';

/** The title bar of screens the member leaves only through their own buttons. */
export class TopNavigationCleanView extends View {
  /** The title shown in the middle of the bar. */
  readonly title: string;

  /** A title bar titled `title`. */
  constructor(title: string) {
    super({ className: 'top-bar' });
    this.title = title;
  }

  protected override template(): TemplateResult {
    return topNavigationCleanTemplate(this.title);
  }
}
