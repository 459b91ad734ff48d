// The settings of a sandbox that a journey or a benchmark starts: a fresh world in memory on
// the loopback, quiet, serving the build in `dist`, with sign-in limits no automated run meets.

/**
 * The environment of such a sandbox on `port`.
 * @param {number} port
 * @param {string} dist
 */
export const sandboxEnv = (port, dist) => ({
  PORT: String(port),
  HOST: '127.0.0.1',
  QUILLMOOR_MODE: 'test',
  QUILLMOOR_DB: ':memory:',
  QUILLMOOR_DIST: dist,
  QUILLMOOR_AUTH_ATTEMPTS_PER_MINUTE: '1000',
  QUILLMOOR_CLIENT_AUTH_ATTEMPTS_PER_MINUTE: '10000',
});
