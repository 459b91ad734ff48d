import { connect, type Socket } from 'node:net';
import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.ts';
import { testConfig } from '../../src/config.ts';

const limits = { headersTimeoutMs: 400, requestTimeoutMs: 800, keepAliveTimeoutMs: 300 };

/** How long the service keeps a connection open while `talk` dribbles into it. */
function openFor(port: number, talk: (socket: Socket) => void): Promise<number> {
  return new Promise((resolve) => {
    const started = Date.now();
    const socket = connect(port, '127.0.0.1', () => {
      talk(socket);
    });
    socket.on('data', () => undefined);
    socket.on('error', () => undefined);
    socket.on('close', () => {
      resolve(Date.now() - started);
    });
  });
}

describe('slow clients', () => {
  const app = buildApp({ config: testConfig(limits) });
  let port = 0;
  beforeAll(async () => {
    const address = await (await app).listen({ host: '127.0.0.1', port: 0 });
    port = Number(new URL(address).port);
  });
  afterAll(async () => (await app).close());

  it.each([
    [
      'never finishes its headers',
      (socket: Socket) => socket.write('GET /api/v3/booking/settings HTTP/1.1\r\nHost: x\r\n'),
    ],
    [
      'sends its body a byte at a time',
      (socket: Socket) => {
        socket.write(
          'POST /api/v3/booking/session HTTP/1.1\r\nHost: x\r\n' +
            'Content-Type: application/json\r\nContent-Length: 1000\r\n\r\n',
        );
        const drip = setInterval(() => socket.write('{'), 150);
        socket.on('close', () => {
          clearInterval(drip);
        });
      },
    ],
    [
      'keeps an idle connection after its answer',
      (socket: Socket) => socket.write('GET /api/v3/booking/settings HTTP/1.1\r\nHost: x\r\n\r\n'),
    ],
  ])('is cut off when it %s', async (_case, talk) => {
    const open = await openFor(port, talk);
    expect(open).toBeLessThan(3000);
  });
});
