import type { FastifyReply } from 'fastify';

/** A body as the route's answer schema serializes it, to be remembered and sent as text. */
export function serializedBy(reply: FastifyReply, body: object): string {
  const text = reply.serialize(body);
  if (typeof text !== 'string') throw new Error('A JSON answer serialized to bytes.');
  return text;
}

/** Sends JSON text made by `serializedBy`: the same bytes and headers as the body itself. */
export function sendSerialized(reply: FastifyReply, text: string): void {
  reply.type('application/json; charset=utf-8').send(text);
}
