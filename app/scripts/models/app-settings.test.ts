import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ReqRes } from '../services/req-res.ts';
import { setUp, tearDown } from '../../test-support/test-harness.ts';
import { AppSettings } from './app-settings.ts';

describe('AppSettings', () => {
  beforeEach(() => {
    setUp();
  });

  afterEach(tearDown);

  it('answers "settings:get" from the record created last, as a copy', () => {
    const first = new AppSettings({ use_referral_program: false });
    new AppSettings({ use_referral_program: true });
    first.set('use_referral_program', 'changed');
    const answer = ReqRes.request('settings:get');
    expect(answer).toEqual({ use_referral_program: true });
  });

  it.each([
    [undefined, true],
    ['express', true],
    ['temporary', false],
  ])('with the flow %s offers the membership form: %s', (flow, express) => {
    expect(new AppSettings({ signup_flow: flow }).hasExpressRegistration()).toBe(express);
  });
});
