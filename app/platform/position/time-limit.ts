import type { PositionResult } from './definitions.ts';

const TIMED_OUT: PositionResult = { ok: false, error: 'timeout' };

/**
 * Settles with a time-out when the request outlasts the limit. The platforms' own limits are
 * not enough: some never call back while the permission prompt is open.
 */
export function withTimeLimit(
  request: Promise<PositionResult>,
  timeoutMs: number | undefined,
): Promise<PositionResult> {
  if (timeoutMs === undefined) return request;
  let timer: ReturnType<typeof setTimeout> | undefined;
  const limit = new Promise<PositionResult>((resolve) => {
    timer = setTimeout(() => {
      resolve(TIMED_OUT);
    }, timeoutMs);
  });
  return Promise.race([request, limit]).finally(() => {
    clearTimeout(timer);
  });
}
