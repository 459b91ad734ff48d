import { createServer, type RequestListener, type Server } from 'node:http';
import type { Config } from './config.ts';
import { capConnections } from './connection-caps.ts';

/**
 * The HTTP server with time limits for slow clients: headers must arrive within
 * `headersTimeoutMs`, the whole request (body included) within `requestTimeoutMs`, and an
 * idle kept-alive connection closes after `keepAliveTimeoutMs`. Node checks the first two
 * every `connectionsCheckingInterval`, kept short so that a limit holds to about a second.
 * Connections are capped in all and per address.
 */
export function serverWithTimeouts(
  config: Pick<
    Config,
    | 'headersTimeoutMs'
    | 'requestTimeoutMs'
    | 'keepAliveTimeoutMs'
    | 'maxConnections'
    | 'maxConnectionsPerAddress'
  >,
): (handler: RequestListener) => Server {
  const { requestTimeoutMs, keepAliveTimeoutMs } = config;
  // Node refuses a header limit longer than the request limit.
  const headersTimeoutMs =
    requestTimeoutMs > 0
      ? Math.min(config.headersTimeoutMs, requestTimeoutMs)
      : config.headersTimeoutMs;
  const shortest = Math.min(...[headersTimeoutMs, requestTimeoutMs].filter((ms) => ms > 0), 30_000);
  return (handler) => {
    const server = createServer(
      {
        headersTimeout: headersTimeoutMs,
        requestTimeout: requestTimeoutMs,
        keepAliveTimeout: keepAliveTimeoutMs,
        connectionsCheckingInterval: Math.max(100, Math.min(1000, shortest / 2)),
      },
      handler,
    );
    capConnections(server, config.maxConnections, config.maxConnectionsPerAddress);
    return server;
  };
}
