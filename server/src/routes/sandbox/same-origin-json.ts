import type { FastifyReply, FastifyRequest } from 'fastify';
import { refusal } from '../../http-errors.ts';

const json = /^application\/json\s*(;|$)/i;

/**
 * Keeps other web pages out of the scenario API: a browser names the page's origin on every
 * cross-site request, so a request from another origin is refused, and so is any body other
 * than JSON (which a page cannot send to another site without asking first). Tools that send
 * no origin, such as the journeys' own requests, pass.
 */
export function sameOriginJson(publicOrigin: string) {
  return (request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void => {
    const origin = request.headers.origin;
    const own = [publicOrigin, `${request.protocol}://${request.host}`];
    if (origin !== undefined && !own.includes(origin)) {
      done(refusal(403, 'The scenario API answers only pages of this service.'));
      return;
    }
    const type = request.headers['content-type'];
    if (type !== undefined && !json.test(type)) {
      done(refusal(415, 'The scenario API accepts JSON bodies only.'));
      return;
    }
    done();
  };
}
