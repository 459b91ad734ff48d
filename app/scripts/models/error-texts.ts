/** The parts of a failed answer that the error texts are read from. */
export interface FailedAnswer {
  readonly status: number;
  readonly body: unknown;
}

/** One failing validation rule. */
export interface RuleFailure {
  readonly message: string;
}

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/**
 * The human text of an error body: its first value, an array being one item per line. Nothing
 * when the body holds no such text (no body, not JSON, blank, or a first value of another kind).
 */
export const firstErrorText = (body: unknown): string | undefined => {
  if (!isObject(body)) return undefined;
  const first: unknown = Object.values(body)[0];
  const text =
    Array.isArray(first) && first.every((item) => typeof item === 'string')
      ? first.join('\n')
      : first;
  return typeof text === 'string' && text.trim() !== '' ? text : undefined;
};

/** The service's "error" text of a refused sign-in or sign-out (401 or 403 with a JSON body). */
export const refusalText = (answer: FailedAnswer): string | undefined => {
  if (answer.status !== 401 && answer.status !== 403) return undefined;
  if (!isObject(answer.body)) return undefined;
  const text = answer.body['error'];
  return typeof text === 'string' ? text : undefined;
};

/** The messages of failing rules, one per line, in the order they were found. */
export const validationText = (failures: readonly RuleFailure[]): string =>
  failures.map((failure) => failure.message).join('\n');
