import type { TemplateResult } from 'lit-html';
import type { EventsTable } from '../../../framework/delegated-events.ts';
import { View } from '../../../framework/view.ts';
import { joinTemporaryTemplate } from '../../../templates/join/join-temporary-view.ts';
import { companySitePage } from '../../helpers/company-site.ts';
import { AppPlatform } from '../../services/platform.ts';
import '../../../styles/join.css';

/** Sends a visitor to the company's web site to register there; the app stays as it is. */
export class JoinTemporaryView extends View {
  override readonly events = {
    'click [data-site]': 'onGoToSite',
  } as const satisfies EventsTable<JoinTemporaryView>;

  /** The page with its one button. */
  constructor() {
    super({ tagName: 'section', className: 'screen join', attributes: { 'data-screen': 'join' } });
  }

  /** Opens the company's site in the in-app browser. */
  onGoToSite(): void {
    const site = companySitePage();
    if (site !== undefined) void AppPlatform.current.browserWindow.open(site);
  }

  protected override template(): TemplateResult {
    return joinTemporaryTemplate();
  }
}
