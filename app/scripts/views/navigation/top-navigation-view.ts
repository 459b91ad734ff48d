import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import { topNavigationTemplate } from '../../../templates/navigation/top-navigation-view.ts';
import { Vent } from '../../services/vent.ts';
import { ScreenTitles } from './screen-titles.ts';

/** The menu bar of the main screens; the booking screen's also has the map button. */
export class TopNavigationView extends View {
  override readonly ui = { menu: '[data-menu-button]' };
  override readonly events = {
    'click @ui.menu': 'onMenu',
    'click [data-map-button]': 'onMap',
  } as const satisfies EventsTable<TopNavigationView>;
  /** The title shown in the middle of the bar. */
  readonly title: string;

  /** A menu bar titled `title`. */
  constructor(title: string) {
    super({ className: 'top-bar' });
    this.title = title;
  }

  /** Opens or closes the side menu. */
  onMenu(): void {
    Vent.trigger('navigation:toggle');
  }

  /** Folds or unfolds the booking map. */
  onMap(): void {
    Vent.trigger('map:toggle');
  }

  protected override template(): TemplateResult {
    return topNavigationTemplate({
      title: this.title,
      withMap: this.title === ScreenTitles.booking,
    });
  }
}
