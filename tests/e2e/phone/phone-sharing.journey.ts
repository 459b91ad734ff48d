import { screenTitle, signIn } from '../support/fixtures.ts';
import { entries, openMyRides, popup } from '../support/my-rides.ts';
import { expect, test } from './support.ts';

test.describe('sharing and the calendar in a phone shell', () => {
  test('"Add to calendar" writes the event to the cache and offers it to the share sheet', async ({
    page,
    phone,
    freshMember,
  }) => {
    await signIn(page, await freshMember({ future_rides: 1 }));
    await openMyRides(page);
    await entries(page, 'Ride Later').first().click();
    await expect(popup(page)).toBeVisible();
    await popup(page).getByRole('button', { name: 'Add to calendar' }).click();
    await expect.poll(() => phone.callsTo('Share', 'share').length).toBe(1);
    const [written] = phone.callsTo('Filesystem', 'writeFile');
    expect(written?.options).toMatchObject({
      path: expect.stringMatching(/^quillmoor-ride-[\w-]+\.ics$/),
      directory: 'CACHE',
      encoding: 'utf8',
    });
    expect(String(written?.options['data'])).toMatch(/^BEGIN:VCALENDAR\r\n[^]*END:VCALENDAR\r\n$/);
    expect(phone.callsTo('Share', 'share')[0]?.options).toMatchObject({
      files: [`file:///cache/${String(written?.options['path'])}`],
    });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('"Export" writes the rides done to the cache and offers the spreadsheet to the share sheet', async ({
    page,
    phone,
    freshMember,
  }) => {
    await signIn(page, await freshMember({ recent_rides: 2 }));
    await openMyRides(page);
    await page.getByRole('button', { name: 'Export' }).click();
    await expect.poll(() => phone.callsTo('Share', 'share').length).toBe(1);
    const [written] = phone.callsTo('Filesystem', 'writeFile');
    expect(written?.options).toMatchObject({
      path: expect.stringMatching(/^quillmoor-rides-\d{4}-\d{2}-\d{2}\.csv$/),
      directory: 'CACHE',
    });
    expect(String(written?.options['data']).split('\r\n')).toHaveLength(4);
    expect(phone.callsTo('Share', 'share')[0]?.options).toMatchObject({
      files: [`file:///cache/${String(written?.options['path'])}`],
    });
    await expect(page.getByRole('alertdialog')).toHaveCount(0);
  });

  test('"Book again" fills the booking screen from a ride done', async ({ page, freshMember }) => {
    await signIn(page, await freshMember({ recent_rides: 1 }));
    await openMyRides(page);
    const done = entries(page, 'Recent Rides').first();
    const address = (await done.locator('.ride-item__address').first().innerText()).trim();
    await done.click();
    await popup(page).getByRole('button', { name: 'Book again' }).click();
    await expect(screenTitle(page)).toHaveText('Book A Ride');
    await expect(page.getByPlaceholder('Pick Up Address')).toHaveValue(address);
  });

  test('"Share" on My Car goes through the share sheet; the status bar has the bars\' colour', async ({
    page,
    phone,
    freshMember,
  }) => {
    await signIn(page, await freshMember({ current_ride: true }), 'My Car');
    await expect(screenTitle(page)).toHaveText('My Car');
    await page.getByRole('button', { name: 'Share' }).click();
    await expect.poll(() => phone.callsTo('Share', 'share').length).toBe(1);
    expect(phone.callsTo('Share', 'share')[0]?.options).toMatchObject({
      title: 'My Quillmoor ride',
      text: expect.stringMatching(/^My Quillmoor ride\n[^]*Pick up address: /),
    });
    expect(phone.callsTo('Dialog')).toEqual([]);
    // The status bar took the bars' navy with light text at launch.
    expect(phone.callsTo('StatusBar', 'setBackgroundColor')[0]?.options).toEqual({
      color: '#0f1b2d',
    });
    expect(phone.callsTo('StatusBar', 'setStyle')[0]?.options).toEqual({ style: 'DARK' });
  });
});
