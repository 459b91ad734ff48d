import type { FastifyReply, FastifyRequest } from 'fastify';
import { refusal } from '../../http-errors.ts';

const json = /^application\/json\s*(;|$)/i;

// Names a page elsewhere cannot take over by pointing its own name at this machine.
const loopbackNames = new Set(['localhost', '127.0.0.1', '[::1]']);

function hostName(host: string): string | null {
  return URL.canParse(`http://${host}`) ? new URL(`http://${host}`).hostname : null;
}

/**
 * Keeps other web pages out of the scenario API. A request must name this service's own
 * host (or loopback), so a page whose name was pointed at this machine is answered 421; a
 * browser names the page's origin on every cross-site request, so a request from an origin
 * other than the configured one is refused, and so is any body other than JSON (which a
 * page cannot send to another site without asking first). The origin is never judged by the
 * request's own `Host`, which such a page chooses. Tools that send no origin, such as the
 * journeys' own requests, pass.
 */
export function sameOriginJson(publicOrigin: string) {
  const ownName = new URL(publicOrigin).hostname;
  return (request: FastifyRequest, _reply: FastifyReply, done: (error?: Error) => void): void => {
    const name = hostName(request.host);
    if (name === null || (name !== ownName && !loopbackNames.has(name))) {
      done(refusal(421, 'The scenario API answers only under its own host name.'));
      return;
    }
    const origin = request.headers.origin;
    if (origin !== undefined && origin !== publicOrigin) {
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
