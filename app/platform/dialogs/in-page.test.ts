/*
 * Drives the in-page dialogs through the real document: a case opens a dialog, lets the queue take
 * its turn, then reads or clicks what was drawn. Between them the cases cover queueing, Escape,
 * accessibility attributes, focus, plain-text messages and sharing a queue with the action sheet.
 * Button clicks settle the promises, so each is awaited after its click.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { ModalQueue } from '../in-page/modal-queue.ts';
import { BrowserActionSheet } from '../action-sheet/browser.ts';
import { InPageDialogs } from './in-page.ts';

const QUESTION = { title: 'Quillmoor', buttonLabels: ['Yes', 'No'] } as const;

/**
 * Both roles are listed because notices and questions use "alertdialog" while the action sheet
 * uses "dialog"; a search for one would miss an overlap of the two.
 */
const openDialogs = (): HTMLElement[] => [
  ...document.querySelectorAll<HTMLElement>('[role="alertdialog"], [role="dialog"]'),
];

const onlyDialog = (): HTMLElement => {
  const shown = openDialogs();
  expect(shown).toHaveLength(1);
  // The length check above has already failed the test if nothing is open, so the cast cannot hide
  // an undefined.
  return shown[0] as HTMLElement;
};

const button = (label: string): HTMLButtonElement => {
  const found = [...onlyDialog().querySelectorAll('button')].find((b) => b.textContent === label);
  if (found === undefined) throw new Error(`no button "${label}"`);
  return found;
};

// The queue hands over to the next modal on a later turn.
const settle = (): Promise<void> => new Promise((resolve) => setTimeout(resolve, 0));

describe('InPageDialogs', () => {
  afterEach(() => {
    // Some cases leave their notice open, and onlyDialog would count it in the next case.
    document.body.replaceChildren();
  });

  it('shows two questions asked in a row one after the other, each with its own answer', async () => {
    const dialogs = new InPageDialogs();
    const first = dialogs.question({ ...QUESTION, message: 'First?' });
    const second = dialogs.question({ ...QUESTION, message: 'Second?' });
    // Both questions are pending by now, yet onlyDialog insists on exactly one, which proves the
    // second is held back.
    await settle();

    expect(onlyDialog().textContent).toContain('First?');
    button('Yes').click();
    expect(await first).toBe(1);
    await settle();

    expect(onlyDialog().textContent).toContain('Second?');
    button('No').click();
    expect(await second).toBe(2);
    expect(openDialogs()).toHaveLength(0);
  });

  it('answers undefined when dismissed with Escape', async () => {
    const answer = new InPageDialogs().question({ ...QUESTION, message: 'Leave?' });
    await settle();
    // The key goes to the document rather than to a button, so dismissal must not depend on which
    // element has focus.
    document.dispatchEvent(new KeyboardEvent('keydown', { key: 'Escape', bubbles: true }));
    expect(await answer).toBeUndefined();
    expect(openDialogs()).toHaveLength(0);
  });

  it('is an accessible modal labelled by its title and described by its message', async () => {
    void new InPageDialogs().notice({ title: 'Oops', message: 'Bad card', buttonLabel: 'OK' });
    await settle();
    const dialog = onlyDialog();
    expect(dialog.getAttribute('role')).toBe('alertdialog');
    expect(dialog.getAttribute('aria-modal')).toBe('true');
    const label = dialog.getAttribute('aria-labelledby') ?? '';
    const description = dialog.getAttribute('aria-describedby') ?? '';
    expect(document.getElementById(label)?.textContent).toBe('Oops');
    expect(document.getElementById(description)?.textContent).toBe('Bad card');
  });

  it('moves focus into the dialog and gives it back when the notice is dismissed', async () => {
    const opener = document.createElement('button');
    // An element outside the document cannot take focus, so the opener is attached first; it must
    // hold focus before the notice opens for there to be something to give back.
    document.body.append(opener);
    opener.focus();

    const dismissed = new InPageDialogs().notice({
      title: 'Quillmoor',
      message: 'Saved',
      buttonLabel: 'OK',
    });
    await settle();
    expect(document.activeElement).toBe(button('OK'));

    button('OK').click();
    await dismissed;
    expect(document.activeElement).toBe(opener);
  });

  it('shows the message as text, never as markup, keeping its line breaks', async () => {
    // If this were parsed as markup, an img element would appear and the paragraph's text would no
    // longer equal the string.
    const message = '<img src=x onerror="alert(1)">\nsecond line';
    void new InPageDialogs().notice({ title: 'Oops', message, buttonLabel: 'OK' });
    await settle();
    const dialog = onlyDialog();
    expect(dialog.querySelector('img')).toBeNull();
    expect(dialog.querySelector('p')?.textContent).toBe(message);
  });

  it('waits for an open action sheet sharing its queue before showing', async () => {
    // Each InPageDialogs makes its own queue by default, so the sheet and the notice take turns
    // only because both receive this one.
    const queue = new ModalQueue();
    const choice = new BrowserActionSheet(document, queue).show({
      buttonLabels: ['Camera', 'Library'],
      cancelLabel: 'Cancel',
    });
    const notice = new InPageDialogs(document, queue).notice({
      title: 'Quillmoor',
      message: 'After',
      buttonLabel: 'OK',
    });
    await settle();

    expect(onlyDialog().getAttribute('role')).toBe('dialog');
    button('Library').click();
    // Choices are numbered from 1, so "Library", the second label, answers 2.
    expect(await choice).toBe(2);
    await settle();

    expect(onlyDialog().textContent).toContain('After');
    button('OK').click();
    await notice;
  });
});
