import { html, nothing, type TemplateResult } from 'lit-html';
import { RoutesHelper } from '../../scripts/helpers/routes-helper.ts';

/** One entry of the side menu. */
interface MenuEntry {
  /** The entry's text. */
  readonly label: string;
  /** The path it leads to. */
  readonly path: string;
  /** A disabled entry is greyed out and leads nowhere. */
  readonly enabled: boolean;
}

/** What the side menu draws around its bound member details. */
export interface NavigationContent {
  /** Whether the account balance line is shown. */
  readonly showBalance: boolean;
  /** Whether the member has a ride under way, which enables "My Car" and "My Driver". */
  readonly withRide: boolean;
}

const entries = (withRide: boolean): MenuEntry[] => [
  { label: 'Booking', path: RoutesHelper.rootPath(), enabled: true },
  { label: 'My Rides', path: RoutesHelper.myRidesPath(), enabled: true },
  { label: 'My Car', path: RoutesHelper.myCarPath(), enabled: withRide },
  { label: 'My Driver', path: RoutesHelper.myDriverPath(), enabled: withRide },
  { label: 'My Profile', path: RoutesHelper.myProfilePath(), enabled: true },
];

const entryTemplate = ({ label, path, enabled }: MenuEntry): TemplateResult =>
  html`<li>
    <a
      class="side-menu__entry"
      data-app-link
      data-menu-entry
      data-path=${path}
      href=${enabled ? `#${path}` : nothing}
      role=${enabled ? nothing : 'link'}
      aria-disabled=${enabled ? nothing : 'true'}
      >${label}</a
    >
  </li>`;

/** The side menu: the member, the balance, the entries, the version and "Logout". */
export const navigationTemplate = ({ showBalance, withRide }: NavigationContent): TemplateResult =>
  html`<div class="side-menu__member">
      <div class="side-menu__avatar" data-avatar role="img" aria-label="Your photo"></div>
      <p class="side-menu__name" data-name></p>
      <p class="side-menu__balance" ?hidden=${!showBalance}>
        <span class="side-menu__balance-label">Account balance</span>
        <span class="side-menu__balance-value" data-balance></span>
      </p>
    </div>
    <ul class="side-menu__entries">
      ${entries(withRide).map(entryTemplate)}
    </ul>
    <div class="side-menu__footer">
      <p class="side-menu__version" data-version></p>
      <button type="button" class="side-menu__logout" data-logout>Logout</button>
    </div>`;
