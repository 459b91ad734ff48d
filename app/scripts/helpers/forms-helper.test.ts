import { describe, expect, it } from 'vitest';
import { FormsHelper, genderBinding } from './forms-helper.ts';

describe('FormsHelper', () => {
  it.each([
    ['first.last+rides@quill-moor.example.com', true],
    ['a_b-c@host.co', true],
    ['member@localhost', false],
    ['mem ber@host.com', false],
    [' member@host.com', false],
    ['member@host.com\n', false],
    ['a@b@host.com', false],
    ['jörg@host.com', false],
    ['@host.com', false],
    ['member@.com', false],
    ['', false],
    [null, false],
  ])('judges %j a valid e-mail address: %s', (text, valid) => {
    expect(FormsHelper.isValidEmail(text)).toBe(valid);
  });

  it.each([
    ['15550100000', '+1 (555) 010-0000'],
    ['+1 (555) 010-0000', '+1 (555) 010-0000'],
    ['1.555.010.0000 ext', '+1 (555) 010-0000'],
    ['155501000009', '+1 (555) 010-0000'],
    ['15550', '+1 (555) 0'],
    ['1555', '+1 (555'],
    ['', ''],
    [undefined, ''],
  ])('formats the driver number %j as %j', (text, formatted) => {
    expect(FormsHelper.formatDID(text)).toBe(formatted);
  });

  it.each([
    ['+1 (555) 010-0000', 'tel:+15550100000'],
    ['1555"0100000 onclick=', 'tel:+15550100000'],
    ['155501000009', 'tel:+15550100000'],
    ['none', null],
  ])('dials %j through %j', (text, href) => {
    expect(FormsHelper.telHref(text)).toBe(href);
  });
});

describe('genderBinding', () => {
  it.each([
    [null, '--'],
    [undefined, '--'],
    ['Mrs', 'Mrs'],
  ])('shows the gender %s as %s', (stored, shown) => {
    expect(genderBinding.onGet(stored)).toBe(shown);
  });

  it.each([
    ['--', null],
    ['Mr', 'Mr'],
  ])('stores the choice %s as %s', (chosen, stored) => {
    expect(genderBinding.onSet(chosen)).toBe(stored);
  });
});
