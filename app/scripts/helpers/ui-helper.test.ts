import { describe, expect, it } from 'vitest';
import { DEFAULT_AVATAR, UIHelper } from './ui-helper.ts';

const backgroundFor = (url: unknown): string => {
  const element = document.createElement('div');
  UIHelper.setAvatar(element, url);
  return element.style.backgroundImage;
};

const page = new URL(document.baseURI);

describe('UIHelper.setAvatar', () => {
  it.each([
    ['https://pictures.example.com/m/7.jpg', 'https://pictures.example.com/m/7.jpg'],
    ['http://pictures.example.com/m/7.jpg', 'http://pictures.example.com/m/7.jpg'],
    [`blob:${page.origin}/5e3c`, `blob:${page.origin}/5e3c`],
    ['uploads/7.jpg', new URL('uploads/7.jpg', page).href],
    ['https://pictures.example.com/a"b\\c.jpg', 'https://pictures.example.com/a%22b/c.jpg'],
  ])('shows the member picture %j', (url, shown) => {
    expect(backgroundFor(url)).toBe(`url("${shown}")`);
  });

  it.each([
    '',
    '   ',
    undefined,
    null,
    42,
    'javascript:alert(1)',
    'data:image/svg+xml,<svg onload="alert(1)"/>',
    'file:///etc/passwd',
    'ftp://pictures.example.com/7.jpg',
  ])('shows the default picture for %j', (url) => {
    expect(backgroundFor(url)).toBe(`url("${DEFAULT_AVATAR}")`);
  });

  it('keeps a quote in a blob address inside the CSS string', () => {
    const element = document.createElement('div');
    UIHelper.setAvatar(element, `blob:${page.origin}/a"b`);
    expect(element.style.backgroundImage).toBe(`url("blob:${page.origin}/a\\"b")`);
  });
});

describe('UIHelper.showChoice', () => {
  // A list that never joins the page: the test DOM, unlike browsers, selects a list's first
  // entry as it is inserted.
  it.each([
    ['NY', 1],
    ['AL', 0],
    ['Ontario', -1],
    ['', -1],
    [undefined, -1],
  ])('shows %j as entry %i', (value, index) => {
    const select = document.createElement('select');
    select.innerHTML = '<option value="AL">Alabama</option><option value="NY">New York</option>';
    UIHelper.showChoice(select, value);
    expect(select.selectedIndex).toBe(index);
  });
});
