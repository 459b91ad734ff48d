import type { FastifyReply } from 'fastify';

/**
 * A body as the route's answer schema serializes it, to be remembered and sent again: as
 * bytes, so a long answer sent many times is encoded once.
 */
export function serializedBy(reply: FastifyReply, body: object): Buffer {
  const text = reply.serialize(body);
  if (typeof text !== 'string') throw new Error('A JSON answer serialized to bytes.');
  return Buffer.from(text);
}

/** Sends JSON made by `serializedBy`: the same bytes and headers as the body itself. */
export function sendSerialized(reply: FastifyReply, bytes: Buffer): void {
  reply.type('application/json; charset=utf-8').send(bytes);
}
