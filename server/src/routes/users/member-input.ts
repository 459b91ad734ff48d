import type { SignUpRequest, UpdateUserRequest } from '../../../../contract/user.ts';
import { isCountryCode } from '../../domain/country-codes.ts';
import type { MemberFields } from '../../repositories/members.ts';

// Dots only between the parts of a name, hyphens only inside a domain's labels: an address
// with a final dot is another spelling of one without it, and would make a second member of
// one mailbox.
const label = '[A-Za-z0-9](?:[A-Za-z0-9-]*[A-Za-z0-9])?';
const emailPattern = new RegExp(
  `^[A-Za-z0-9_+-]+(?:\\.[A-Za-z0-9_+-]+)*@(?:${label}\\.)+${label}$`,
);
const minimumPasswordLength = 6;

/** The messages for a password pair; none when no new password was typed. */
export function passwordProblems(
  password: string | null | undefined,
  confirmation: string | null | undefined,
): string[] {
  if (password === null || password === undefined || password === '') return [];
  const problems: string[] = [];
  if (password.length < minimumPasswordLength) {
    problems.push(`Password is too short (minimum is ${minimumPasswordLength} characters)`);
  }
  if (confirmation !== undefined && confirmation !== null && confirmation !== password) {
    problems.push('Password confirmation must be the same as password.');
  }
  return problems;
}

/** The messages for a new member's address. */
export function emailProblems(email: string): string[] {
  return emailPattern.test(email.trim()) ? [] : ['Email is invalid'];
}

/** The message for a country that is not on the list; none when no country was sent. */
export function countryProblems(country: string | undefined): string[] {
  if (country === undefined || isCountryCode(country.trim().toUpperCase())) return [];
  return ['Country is not one we know'];
}

/** The member's own data out of a sign-up or profile body; keys the member may not set are dropped. */
export function memberFields(body: UpdateUserRequest | SignUpRequest): MemberFields {
  return {
    gender: body.gender,
    first_name: body.first_name?.trim(),
    last_name: body.last_name?.trim(),
    mobile_number: body.mobile_number?.trim(),
    home_phone: body.home_phone,
    office_phone: body.office_phone,
    street_address: body.street_address?.trim(),
    city: body.city?.trim(),
    zipcode: body.zipcode?.trim(),
    state: body.state?.trim(),
    country: body.country?.trim().toUpperCase(),
    pin: body.pin === '' ? null : body.pin,
    express_checkout_enabled: body.express_checkout_enabled,
    express_checkout_tip_percent: body.express_checkout_tip_percent,
  };
}
