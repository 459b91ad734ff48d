import autocannon from 'autocannon';
import { randomBytes } from 'node:crypto';
import { seconds, type Figures } from './measure.ts';

/** Sign-in attempts a second during the flood: more than the attacker's nine. */
const attemptsPerSecond = 30;

/** Answers of the flood's sign-ins, by status. */
export type FloodAnswers = Readonly<Record<string, number>>;

/**
 * `GET rides` measured idle, then again while a client floods the sign-in with unknown
 * addresses (each a full password hash), as many clients would get past the per-client limit.
 */
export async function underSignInFlood(
  base: string,
  measureRides: () => Promise<Figures>,
): Promise<{ idle: Figures; flooded: Figures; answers: FloodAnswers }> {
  const idle = await measureRides();
  const answers: Record<string, number> = {};
  const flood = autocannon({
    url: `${base}/api/v3/booking/session`,
    connections: attemptsPerSecond,
    overallRate: attemptsPerSecond,
    duration: seconds + 2,
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    requests: [
      {
        setupRequest: (request) => ({
          ...request,
          body: JSON.stringify({
            email: `${randomBytes(6).toString('hex')}@flood.example`,
            password: 'guess',
          }),
        }),
      },
    ],
  });
  // The run is also an emitter of each answer (the typings know only the promise).
  (flood as unknown as NodeJS.EventEmitter).on('response', (_client: unknown, status: number) => {
    answers[String(status)] = (answers[String(status)] ?? 0) + 1;
  });
  // Let the flood fill the hash queue before measuring.
  await new Promise((resolve) => setTimeout(resolve, 1000));
  const flooded = await measureRides();
  await flood;
  return { idle, flooded, answers };
}
