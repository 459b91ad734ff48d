import { html, type TemplateResult } from 'lit-html';
import { RoutesHelper } from '../../scripts/helpers/routes-helper.ts';

/**
 * The login screen: logo, the way to membership, sign-in, and the password reset block. Its
 * forms never submit anywhere: the page's own copy of it takes taps before the app runs, and
 * what was typed must never travel in an address.
 */
export const loginTemplate = (): TemplateResult =>
  html`<div class="login__brand">
      <h1 class="visually-hidden">Sign in to Quillmoor</h1>
      <img class="login__logo" src="images/qlm-logo.png" alt="Quillmoor" width="240" height="120" />
    </div>
    <div class="login__sheet">
      <p class="login__join">
        <span>First time here?</span>
        <a class="login__join-link" href=${`#${RoutesHelper.joinPath()}`} data-app-link>Join</a>
      </p>
      <form class="login__form" data-login-form method="dialog" novalidate>
        <label class="visually-hidden" for="login-email">Email</label>
        <input
          class="field"
          id="login-email"
          name="email"
          type="email"
          placeholder="Email"
          autocomplete="username"
          autocapitalize="off"
          spellcheck="false"
          inputmode="email"
          enterkeyhint="next"
          data-login-email
        />
        <label class="visually-hidden" for="login-password">Password</label>
        <input
          class="field"
          id="login-password"
          name="password"
          type="password"
          placeholder="Password"
          autocomplete="current-password"
          enterkeyhint="go"
          data-login-password
        />
        <button class="button button--primary" type="submit">GO</button>
      </form>
      <button type="button" class="login__forgot" data-forgot aria-expanded="false">
        Forgot password?
      </button>
      <form class="login__reset" data-reset-block method="dialog" hidden novalidate>
        <label class="visually-hidden" for="reset-email">Email for the password reset</label>
        <input
          class="field login__reset-field"
          id="reset-email"
          name="reset_email"
          type="email"
          placeholder="Email"
          autocomplete="email"
          autocapitalize="off"
          spellcheck="false"
          inputmode="email"
          enterkeyhint="send"
          data-reset-email
        />
        <button
          type="button"
          class="icon-button login__reset-cancel"
          data-reset-cancel
          title="Cancel the password reset"
        >
          ×
        </button>
        <button type="submit" class="button button--secondary login__reset-send" data-reset-send>
          send
        </button>
      </form>
    </div>`;
