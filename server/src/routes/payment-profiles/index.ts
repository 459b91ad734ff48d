import { notFound, unprocessable } from '../../http-errors.ts';
import { memberOf, requireMember } from '../../plugins/auth.ts';
import {
  deletePaymentProfile,
  findPaymentProfile,
  makePrimaryPaymentProfile,
  maxPaymentProfiles,
  storePaymentProfile,
} from '../../repositories/payment-profiles.ts';
import {
  createPaymentProfileSchema,
  deletePaymentProfileSchema,
  makePrimarySchema,
} from '../../schemas/payment-profiles.ts';
import type { ServicePlugin } from '../../service-deps.ts';
import { cardFingerprints } from '../../payments/card-fingerprint.ts';
import { toNewPaymentProfile } from './card-input.ts';
import { presentCard } from './present-card.ts';

const noSuchCard = 'Credit card not found.';

/** The member's cards: add one, make one the default, delete one. */
const paymentProfileRoutes: ServicePlugin = (app, { db, clock, config }) => {
  app.addHook('onRequest', requireMember);
  const fingerprint = cardFingerprints(config);

  // The app counts only exactly 200 as a stored card, so creation answers 200, not 201.
  app.post('/', { schema: createPaymentProfileSchema }, (request) => {
    const memberId = memberOf(request).id;
    const id = storePaymentProfile(
      db,
      memberId,
      toNewPaymentProfile(request.body, clock.now(), fingerprint),
      clock.now(),
    );
    if (id === 'too_many') {
      throw unprocessable([`You can keep at most ${maxPaymentProfiles} cards.`]);
    }
    const card = findPaymentProfile(db, memberId, id);
    if (!card) throw notFound(noSuchCard);
    return presentCard(card);
  });

  app.put('/:id', { schema: makePrimarySchema }, (request) => {
    const memberId = memberOf(request).id;
    const id = Number(request.params.id);
    if (!makePrimaryPaymentProfile(db, memberId, id)) throw notFound(noSuchCard);
    const card = findPaymentProfile(db, memberId, id);
    if (!card) throw notFound(noSuchCard);
    return presentCard(card);
  });

  app.delete('/:id', { schema: deletePaymentProfileSchema }, (request) => {
    if (!deletePaymentProfile(db, memberOf(request).id, Number(request.params.id))) {
      throw notFound(noSuchCard);
    }
    return {};
  });
  return Promise.resolve();
};

export default paymentProfileRoutes;
