import { backgroundLoad, seconds, settle, type Answers, type Figures } from './measure.ts';

/** The attacker seen from outside sent about 70 a second over 20 connections; a bit more. */
const predictionsPerSecond = 100;
const predictionConnections = 20;
// 100 one-letter words: each was a prefix search of its own, 15 ms of the event loop a query.
const costlyInput = Array.from({ length: 100 }, () => 'a').join(' ');

/** What the service answered the two stall attempts. */
export interface StallAnswers {
  readonly predictions: Answers;
  readonly passwordChanges: Answers;
}

/**
 * `GET users/:id` measured idle, then again while visitors flood the address predictions with
 * costly texts and one member changes its password in a loop as fast as the service answers.
 */
export async function underStallAttempts(
  base: string,
  member: { readonly id: number; readonly token: string },
  measureUser: () => Promise<Figures>,
): Promise<{ idle: Figures; stalled: Figures; answers: StallAnswers }> {
  const idle = await measureUser();
  const duration = seconds + 2;
  const predictions = backgroundLoad({
    url: `${base}/geocoder/predictions?${new URLSearchParams({ input: costlyInput, country: 'us' }).toString()}`,
    connections: predictionConnections,
    overallRate: predictionsPerSecond,
    duration,
  });
  const passwordChanges = backgroundLoad({
    url: `${base}/api/v3/booking/users/${String(member.id)}`,
    connections: 1,
    duration,
    method: 'PUT',
    headers: { authorization: `Token token=${member.token}`, 'content-type': 'application/json' },
    body: JSON.stringify({ password: 'changed1', password_confirmation: 'changed1' }),
  });
  await settle();
  const stalled = await measureUser();
  const [predicted, changed] = await Promise.all([predictions.done, passwordChanges.done]);
  return {
    idle,
    stalled,
    answers: { predictions: predicted.answers, passwordChanges: changed.answers },
  };
}
