import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import { topNavigationSecondaryTemplate } from '../../../templates/navigation/top-navigation-secondary-view.ts';
import { appState } from '../../services/app-state.ts';

/** The back bar of screens reached from another one. */
export class TopNavigationSecondaryView extends View {
  override readonly ui = { back: '[data-back-button]' };
  override readonly events = {
    'click @ui.back': 'onBack',
  } as const satisfies EventsTable<TopNavigationSecondaryView>;
  /** The title shown in the middle of the bar. */
  readonly title: string;

  /** A back bar titled `title`. */
  constructor(title: string) {
    super({ className: 'top-bar' });
    this.title = title;
  }

  /** Goes one step back in the path history, which runs the previous path's route. */
  onBack(): void {
    appState.back();
  }

  protected override template(): TemplateResult {
    return topNavigationSecondaryTemplate(this.title);
  }
}
