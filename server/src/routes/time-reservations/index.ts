import { notFound } from '../../http-errors.ts';
import { memberOf, requireMember } from '../../plugins/auth.ts';
import { releaseHold } from '../../repositories/time-reservations.ts';
import { releaseHoldSchema } from '../../schemas/rides.ts';
import type { ServicePlugin } from '../../service-deps.ts';

/** Releases an alternative pick-up time the member did not take. */
const timeReservationRoutes: ServicePlugin = (app, { db }) => {
  app.addHook('onRequest', requireMember);

  app.delete('/:id', { schema: releaseHoldSchema }, (request) => {
    const id = Number(request.params.id);
    if (!releaseHold(db, memberOf(request).id, id)) {
      throw notFound('This time is no longer held.');
    }
    return { id, status: 'released' };
  });
  return Promise.resolve();
};

export default timeReservationRoutes;
