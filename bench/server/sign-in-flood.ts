import { randomBytes } from 'node:crypto';
import { backgroundLoad, seconds, settle, type Answers, type Figures } from './measure.ts';

/** Sign-in attempts a second during the flood: more than the attacker's nine. */
const attemptsPerSecond = 30;

/**
 * `GET rides` measured idle, then again while a client floods the sign-in with unknown
 * addresses (each a full password hash), as many clients would get past the per-client limit.
 */
export async function underSignInFlood(
  base: string,
  measureRides: () => Promise<Figures>,
): Promise<{ idle: Figures; flooded: Figures; answers: Answers }> {
  const idle = await measureRides();
  const flood = backgroundLoad({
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
  // Let the flood fill the hash queue before measuring.
  await settle();
  const flooded = await measureRides();
  const { answers } = await flood.done;
  return { idle, flooded, answers };
}
