import type { Server } from 'node:http';
import type { Socket } from 'node:net';

/**
 * Caps the connections open at once, in all and from one address, below the process's
 * descriptor limit: a client holding thousands of idle connections would otherwise use up the
 * descriptors and every other client's connection would be reset. A connection beyond a cap
 * is closed as it arrives, before any of its bytes is read.
 */
export function capConnections(server: Server, overall: number, perAddress: number): void {
  server.maxConnections = overall;
  const open = new Map<string, number>();
  server.prependListener('connection', (socket: Socket) => {
    const address = socket.remoteAddress ?? '';
    const count = (open.get(address) ?? 0) + 1;
    if (count > perAddress) {
      socket.destroy();
      return;
    }
    open.set(address, count);
    socket.once('close', () => {
      const left = (open.get(address) ?? 1) - 1;
      if (left === 0) open.delete(address);
      else open.set(address, left);
    });
  });
}
