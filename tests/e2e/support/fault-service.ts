import type { Page } from '@playwright/test';
import type { RowSteps } from './fault-request.ts';
import { BOOKING_API, expect } from './fixtures.ts';

interface Listed {
  readonly id: number;
}

interface UserAnswer {
  readonly payment?: { readonly credit_cards?: readonly Listed[] };
  readonly favorite_trips?: readonly Listed[];
}

/**
 * The token of the session the page holds now, a refused token having made the member sign in
 * anew; before the app has loaded, the member's first one.
 */
const pageToken = (page: Page): Promise<string | undefined> =>
  !page.url().startsWith('http')
    ? Promise.resolve(undefined)
    : page.evaluate(() => {
        const stored = localStorage.getItem('user_session');
        const session = stored === null ? undefined : (JSON.parse(stored) as { token?: unknown });
        return typeof session?.token === 'string' ? session.token : undefined;
      });

const headersOf = async ({ page, member }: RowSteps): Promise<Record<string, string>> => ({
  Authorization: `Token token=${(await pageToken(page)) ?? member.token}`,
});

/** Asks the service itself, as the member. */
export const asMember = async (
  steps: RowSteps,
  method: 'GET' | 'POST' | 'DELETE',
  path: string,
  data?: unknown,
): Promise<unknown> => {
  const answer = await steps.request.fetch(`${BOOKING_API}/${path}`, {
    method,
    headers: await headersOf(steps),
    ...(data === undefined ? {} : { data }),
  });
  expect(answer.ok(), `${method} ${path} on the service`).toBe(true);
  return answer.json();
};

/**
 * Deletes every card or every trip the member keeps on the service, so that a row whose cells
 * each add some never reaches the service's cap; what the screen lists is left as it is.
 */
export const deleteOnService = async (
  steps: RowSteps,
  kind: 'payment_profiles' | 'favorite_trips',
): Promise<void> => {
  const user = (await asMember(steps, 'GET', `users/${String(steps.member.id)}`)) as UserAnswer;
  const listed =
    kind === 'payment_profiles' ? (user.payment?.credit_cards ?? []) : (user.favorite_trips ?? []);
  for (const { id } of listed) await asMember(steps, 'DELETE', `${kind}/${String(id)}`);
};
