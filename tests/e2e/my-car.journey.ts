import type { APIRequestContext, Locator, Page } from '@playwright/test';
import type { NewMemberBody } from '../../contract/sandbox.ts';
import { wcagFindings } from './support/axe.ts';
import {
  BOOKING_API,
  dismissDialog,
  expect,
  openFromMenu,
  screenTitle,
  signIn,
  test,
} from './support/fixtures.ts';

const POLL_MS = 5000;
// The member stands a few streets from the pick-up.
const MEMBER = { latitude: 40.7505, longitude: -73.9934 };

const LONG_TEXT =
  'If you want to contact your driver please use "Call the Driver" button or call +1 (312) 555-0100 from the cellphone number on your account. If you cannot reach your driver, please dial +1 (555) 014-2387 and provide your booking number. You can find it under Menu - My Rides - Ride Now.';
const SHORT_TEXT =
  'If you want to contact your driver please call +1 (555) 014-2387 and provide your booking number. You can find it under Menu - My Rides - Ride Now.';

test.use({ geolocation: MEMBER, permissions: ['geolocation'] });

/** Puts Ada Brook and car QM 7001 on the member's current ride, with the driver's number. */
const assignDriver = async (
  request: APIRequestContext,
  member: NewMemberBody,
  didNumber: string | null,
): Promise<void> => {
  const [rideId] = member.ride_ids;
  const answer = await request.put(`/sandbox/rides/${String(rideId)}/driver`, {
    data: { name: 'Ada Brook', did_number: didNumber, vehicle_number: 'QM 7001' },
  });
  expect(answer.ok()).toBe(true);
};

const carMarker = (page: Page) => page.locator('.leaflet-marker-icon[src*="qlm-car-picker"]');

/** Where the car's marker is drawn on the map, in the map's own pixels. */
const markerPlace = (page: Page): Promise<string> =>
  carMarker(page).evaluate((marker) => (marker as HTMLElement).style.transform);

/** Puts the car of ride `id` somewhere else through the scenario API. */
const moveCar = async (
  request: APIRequestContext,
  id: number,
  latitude: number,
  longitude: number,
) => {
  const answer = await request.put(`/sandbox/rides/${String(id)}/vehicle`, {
    data: { latitude, longitude },
  });
  expect(answer.ok()).toBe(true);
};

/**
 * Gives the coming hour's pick-up slots room for every journey booking a ride for now at the
 * same time, so that none of them is offered other times instead.
 */
const roomForRidesNow = async (request: APIRequestContext): Promise<void> => {
  const { now } = (await (await request.get('/sandbox/clock')).json()) as { now: string };
  for (let quarter = 0; quarter <= 4; quarter++) {
    const at = new Date(Date.parse(now) + quarter * 15 * 60_000).toISOString();
    const answer = await request.put('/sandbox/slots', { data: { at, seats: 100 } });
    expect(answer.ok()).toBe(true);
  }
};

test.describe('My Car', () => {
  test('after a ride for now is accepted, polls every 5 s, moves the car and stops at once on leaving', async ({
    page,
    request,
    freshMember,
  }) => {
    const vehicleRequests: string[] = [];
    page.on('request', (sent) => {
      if (/\/rides\/\d+\/vehicle$/.test(sent.url())) vehicleRequests.push(sent.url());
    });
    await roomForRidesNow(request);
    await page.clock.install();
    await signIn(page, await freshMember());
    await page.getByPlaceholder('Pick Up Address').fill('350 5th Ave, New York');
    await page.getByPlaceholder('Drop Off Address').fill('11 Wall St, New York');
    await page.getByRole('button', { name: 'Ride Now' }).click();
    const accepted = page.waitForResponse((answer) => answer.url().endsWith('/accept'));
    await page.getByRole('button', { name: 'Accept' }).click();
    const { id } = (await (await accepted).json()) as { id: number };
    await dismissDialog(page, 'Your ride successfully created.');

    await openFromMenu(page, 'My Car');
    await expect(carMarker(page)).toBeVisible();
    await expect(page.locator('.leaflet-marker-icon[src*="qlm-pickup-picker"]')).toBeVisible();
    await expect(page.getByText('Estimated pick-up time:')).toBeVisible();
    await expect(page.getByRole('link', { name: 'Call The Driver' })).toHaveAttribute(
      'href',
      /^tel:\+\d{11}$/,
    );
    expect(await wcagFindings(page)).toEqual([]);

    await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
    const before = vehicleRequests.length;
    const drawnAt = await markerPlace(page);
    await moveCar(request, id, 40.7301, -73.9712);
    const polled = page.waitForResponse((answer) =>
      answer.url().endsWith(`/rides/${String(id)}/vehicle`),
    );
    await page.clock.runFor(POLL_MS);
    await polled;
    expect(vehicleRequests).toHaveLength(before + 1);
    // The car drives to its new place over a second.
    await page.clock.runFor(1000);
    await expect.poll(() => markerPlace(page)).not.toBe(drawnAt);
    await expect(carMarker(page)).toHaveCount(1);

    await page.evaluate(() => {
      window.location.hash = 'my_rides';
    });
    await expect(screenTitle(page)).toHaveText('My Rides');
    const left = vehicleRequests.length;
    await page.clock.runFor(POLL_MS * 4);
    expect(vehicleRequests).toHaveLength(left);
  });
});

test.describe('the car on the map', () => {
  /** Books a ride for now, accepts it and opens "My Car"; gives the ride's id. */
  const rideUnderWay = async (page: Page, request: APIRequestContext, member: NewMemberBody) => {
    await roomForRidesNow(request);
    await signIn(page, member);
    await page.getByPlaceholder('Pick Up Address').fill('350 5th Ave, New York');
    await page.getByPlaceholder('Drop Off Address').fill('11 Wall St, New York');
    await page.getByRole('button', { name: 'Ride Now' }).click();
    const accepted = page.waitForResponse((answer) => answer.url().endsWith('/accept'));
    await page.getByRole('button', { name: 'Accept' }).click();
    const { id } = (await (await accepted).json()) as { id: number };
    await dismissDialog(page, 'Your ride successfully created.');
    await openFromMenu(page, 'My Car');
    await expect(carMarker(page)).toBeVisible();
    return id;
  };

  for (const reducedMotion of ['no-preference', 'reduce'] as const) {
    test(`drives to each new place ${reducedMotion === 'reduce' ? 'in one jump when motion is reduced' : 'over about a second'}`, async ({
      page,
      request,
      freshMember,
    }) => {
      await page.emulateMedia({ reducedMotion });
      await page.clock.install();
      const id = await rideUnderWay(page, request, await freshMember());
      await page.clock.pauseAt((await page.evaluate(() => Date.now())) + 1000);
      const start = await markerPlace(page);
      await moveCar(request, id, 40.7301, -73.9712);
      const polled = page.waitForResponse((answer) =>
        answer.url().endsWith(`/rides/${String(id)}/vehicle`),
      );
      await page.clock.runFor(POLL_MS);
      await polled;
      await page.clock.runFor(300);
      const early = await markerPlace(page);
      await page.clock.runFor(1200);
      const end = await markerPlace(page);
      expect(end).not.toBe(start);
      if (reducedMotion === 'reduce') expect(early).toBe(end);
      else expect([start, end]).not.toContain(early);
    });
  }

  test('a control brings the car back to the middle of the map', async ({
    page,
    request,
    freshMember,
  }) => {
    await rideUnderWay(page, request, await freshMember());
    const map = page.locator('[data-car-map]');
    const box = await map.boundingBox();
    if (box === null) throw new Error('the map is not drawn');
    await page.mouse.move(box.x + box.width * 0.5, box.y + box.height * 0.3);
    await page.mouse.down();
    await page.mouse.move(box.x + box.width * 0.1, box.y + box.height * 0.1, { steps: 8 });
    await page.mouse.up();
    const offCentre = async (): Promise<number> => {
      const car = await carMarker(page).boundingBox();
      if (car === null) return Infinity;
      const x = car.x + car.width / 2 - (box.x + box.width / 2);
      const y = car.y + car.height - (box.y + box.height / 2);
      return Math.round(Math.hypot(x, y));
    };
    await expect.poll(offCentre).toBeGreaterThan(60);
    await page.getByRole('button', { name: 'Centre the map on the car' }).click();
    await expect.poll(offCentre).toBeLessThan(12);
    expect(await wcagFindings(page)).toEqual([]);
  });

  test.describe('on a short phone', () => {
    test.use({ viewport: { width: 320, height: 568 } });

    test('the panel at the foot leaves the zoom control and the car in sight', async ({
      page,
      request,
      freshMember,
    }) => {
      await rideUnderWay(page, request, await freshMember());
      const panel = await page.locator('.my-car__panel').boundingBox();
      const car = await carMarker(page).boundingBox();
      if (panel === null || car === null) throw new Error('the panel or the car is not drawn');
      expect(car.y + car.height).toBeLessThanOrEqual(panel.y);
      // A click lands only on what is on top at that point: a covered button fails it.
      const zoomOut = page.getByRole('button', { name: 'Zoom out' });
      const zoomIn = page.getByRole('button', { name: 'Zoom in' });
      for (const control of [zoomOut, zoomIn]) {
        const drawn = await control.boundingBox();
        expect(drawn && drawn.y + drawn.height).toBeLessThanOrEqual(panel.y);
        await control.click({ timeout: 2000 });
      }
    });
  });
});

test.describe('My Car on a 360 × 740 phone', () => {
  test.use({ viewport: { width: 360, height: 740 } });

  /** Whether `marker` is drawn wholly inside `map`. */
  const inside = async (marker: Locator, map: Locator): Promise<boolean> => {
    const [drawn, frame] = await Promise.all([marker.boundingBox(), map.boundingBox()]);
    if (drawn === null || frame === null) return false;
    return (
      drawn.x >= frame.x &&
      drawn.y >= frame.y &&
      drawn.x + drawn.width <= frame.x + frame.width &&
      drawn.y + drawn.height <= frame.y + frame.height
    );
  };

  test('the map holds both the car and the pick-up marker', async ({
    page,
    request,
    freshMember,
  }) => {
    await roomForRidesNow(request);
    await signIn(page, await freshMember());
    await page.getByPlaceholder('Pick Up Address').fill('350 5th Ave, New York');
    await page.getByPlaceholder('Drop Off Address').fill('11 Wall St, New York');
    await page.getByRole('button', { name: 'Ride Now' }).click();
    await page.getByRole('button', { name: 'Accept' }).click();
    await dismissDialog(page, 'Your ride successfully created.');
    await openFromMenu(page, 'My Car');
    const map = page.locator('[data-car-map]');
    const pickUp = page.locator('.leaflet-marker-icon[src*="qlm-pickup-picker"]');
    await expect(carMarker(page)).toBeVisible();
    await expect(pickUp).toBeVisible();
    // The map is fitted once the member's position is known, after both markers are placed.
    await expect.poll(() => inside(pickUp, map)).toBe(true);
    expect(await inside(carMarker(page), map)).toBe(true);
  });

  test('a car at the pick-up says it has arrived, with no pick-up label left empty', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ current_ride: true });
    await assignDriver(request, member, '13125550100');
    // The service's answers as they come once the car waits at the pick-up: no delay left.
    await page.route(/\/rides\/\d+(\/vehicle)?$/, async (route) => {
      const answer = await route.fetch();
      const body = (await answer.json()) as Record<string, unknown>;
      const vehicle = body['vehicle'];
      if (typeof vehicle === 'object' && vehicle !== null) {
        Object.assign(vehicle, { arrival_to_pick_up_delay: 0 });
      } else body['arrival_to_pick_up_delay'] = 0;
      await route.fulfill({ response: answer, json: body });
    });
    await signIn(page, member, 'My Car');
    await expect(carMarker(page)).toBeVisible();
    await expect(page.getByText('Your car has arrived.')).toBeVisible();
    await expect(page.getByText('Estimated pick-up time:')).toHaveCount(0);
    await expect(page.locator('.my-car__detail')).toHaveText([
      'Driver: Ada Brook',
      'Car number: QM 7001',
    ]);
    expect(await wcagFindings(page)).toEqual([]);
  });
});

test.describe('My Driver', () => {
  test('shows the driver and how to reach them, with and without a driver number', async ({
    page,
    request,
    freshMember,
  }) => {
    const member = await freshMember({ current_ride: true });
    const [rideId] = member.ride_ids;
    const assign = (didNumber: string | null) => assignDriver(request, member, didNumber);
    await assign(null);
    await signIn(page, member, 'My Car');
    await openFromMenu(page, 'My Driver');
    await expect(page.locator('.my-driver__name')).toHaveText('Ada Brook');
    await expect(page.locator('[data-driver-photo]')).toHaveCSS('background-image', /^url\("http/);
    await expect(page.locator('.my-driver__contact')).toHaveText(SHORT_TEXT);
    await expect(page.getByRole('link', { name: 'Call The Driver' })).toHaveCount(0);

    await assign('13125550100');
    await openFromMenu(page, 'My Rides');
    const reloaded = page.waitForResponse(`**${BOOKING_API}/rides/${String(rideId)}`);
    await openFromMenu(page, 'My Driver');
    await reloaded;
    await expect(page.locator('.my-driver__contact')).toHaveText(LONG_TEXT);
    await expect(page.getByRole('link', { name: 'Call The Driver' })).toHaveAttribute(
      'href',
      'tel:+13125550100',
    );
    expect(await wcagFindings(page)).toEqual([]);
  });
});
