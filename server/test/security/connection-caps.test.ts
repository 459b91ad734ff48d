/*
 * Listens on a real loopback port and opens raw TCP sockets to it, so the caps apply to true
 * connections rather than injected requests. Each socket picks its own loopback source address and
 * so counts as a separate client. Open sockets gather in one shared list that is emptied after
 * each case, because a leftover connection would use up a place the next case counts on.
 */
import { connect, type Socket } from 'node:net';
import { afterAll, afterEach, beforeAll, describe, expect, it } from 'vitest';
import { buildApp } from '../../src/app.ts';
import { testConfig } from '../../src/config.ts';

/** A connection from a loopback address, once it is open. */
function open(port: number, from: string): Promise<Socket> {
  return new Promise((resolve, reject) => {
    const socket = connect({ port, host: '127.0.0.1', localAddress: from }, () => {
      resolve(socket);
    });
    socket.on('error', reject);
  });
}

/** What a connection hears for a request: its status line, or null when it is closed unheard. */
function ask(socket: Socket): Promise<string | null> {
  return new Promise((resolve) => {
    let heard = '';
    socket.on('data', (chunk: Buffer) => {
      heard += chunk.toString('latin1');
      if (heard.includes('\r\n')) resolve(heard.slice(0, heard.indexOf('\r\n')));
    });
    // A refused connection may be reset, which raises an error before the close. The error is
    // ignored here so that the close handler gives the answer.
    socket.on('error', () => undefined);
    // After a status line was heard this changes nothing, since a promise settles only once.
    socket.on('close', () => {
      resolve(null);
    });
    socket.write('GET /api/v3/booking/settings HTTP/1.1\r\nHost: x\r\n\r\n');
  });
}

describe('connection caps', () => {
  const app = buildApp({
    config: testConfig({ maxConnectionsPerAddress: 2, maxConnections: 3 }),
  });
  let port = 0;
  const sockets: Socket[] = [];
  const hold = async (from: string) => {
    const socket = await open(port, from);
    sockets.push(socket);
    return socket;
  };
  beforeAll(async () => {
    const address = await (await app).listen({ host: '127.0.0.1', port: 0 });
    port = Number(new URL(address).port);
  });
  /** Waits until the service itself counts `count` open connections. */
  const serverSees = async (count: number) => {
    const server = (await app).server;
    const openCount = () =>
      new Promise<number>((resolve, reject) => {
        server.getConnections((error, open) => {
          if (error) reject(error);
          else resolve(open);
        });
      });
    // Waits only for the count to fall: a count already at or below the target ends the loop.
    // Yielding through setImmediate lets the server, in this same process, handle the closes.
    while ((await openCount()) > count) await new Promise((resolve) => setImmediate(resolve));
  };
  // Each case starts once the service has seen the last case's connections close.
  afterEach(async () => {
    for (const socket of sockets.splice(0)) socket.destroy();
    await serverSees(0);
  });
  afterAll(async () => (await app).close());

  it('closes a connection beyond the cap of its address, and still serves other addresses', async () => {
    await hold('127.0.0.1');
    await hold('127.0.0.1');
    expect(await ask(await hold('127.0.0.1'))).toBeNull();
    // The two held sockets plus this one make 3, just within the total cap.
    expect(await ask(await hold('127.0.0.2'))).toBe('HTTP/1.1 200 OK');
  });

  it('closes connections beyond the cap of all addresses together', async () => {
    await hold('127.0.0.6');
    await hold('127.0.0.7');
    await hold('127.0.0.8');
    // Each address holds one connection, below its own cap of 2, so only the total of 3 can refuse
    // this fourth one.
    expect(await ask(await hold('127.0.0.9'))).toBeNull();
  });

  it('gives an address its places back as its connections close', async () => {
    const first = await hold('127.0.0.5');
    await hold('127.0.0.5');
    first.destroy();
    // Without this wait the new connection could arrive while the server still counts two for the
    // address.
    await serverSees(1);
    expect(await ask(await hold('127.0.0.5'))).toBe('HTTP/1.1 200 OK');
  });
});
