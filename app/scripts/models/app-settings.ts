import { apiUrl } from '../config.ts';
import type { SettingsBody } from '../../../contract/settings.ts';
import { ReqRes } from '../services/req-res.ts';
import type { Attributes } from '../../framework/paths.ts';
import type { ModelOptions } from '../../framework/model.ts';
import { AppModel } from './app-model.ts';

const EXPRESS_SIGNUP = 'express';

/** The booking service's settings for the app; the one created last answers "settings:get". */
export class AppSettings extends AppModel<Partial<SettingsBody>> {
  override urlRoot = apiUrl('settings');

  /** Builds the record and makes it the one that answers "settings:get". */
  constructor(attributes?: Attributes, options?: ModelOptions) {
    super(attributes, options);
    ReqRes.register('settings:get', () => this.toJSON() as Partial<SettingsBody>);
  }

  /** True when the membership form is offered (the flow is "express" or not given). */
  hasExpressRegistration(): boolean {
    // A null flow, which the contract does not name, also means none was given.
    const flow: unknown = this.get('signup_flow');
    return flow === undefined || flow === null || flow === EXPRESS_SIGNUP;
  }
}
