/** One failing rule: the attribute path and the message to show. */
export interface ValidationError {
  path: string;
  message: string;
}

/** The e-mail form the named pattern 'email' accepts. */
export const EMAIL_PATTERN = /^[A-Za-z0-9_.+-]+@[A-Za-z0-9-]+\.[A-Za-z0-9.-]+$/;

/**
 * One rule for an attribute; several checks in one rule run in the order listed here. Its
 * functions are method-shaped, so that a subclass's table still fits the base record's.
 */
export interface Rule<M> {
  // The functions are method-shaped, so that a subclass's table still fits the base's.
  /** Whether a value must be present; a function makes the rule conditional on the record. */
  required?: boolean | { check(record: M): boolean }['check'];
  /** A pattern the whole value must match, or the named e-mail pattern. */
  pattern?: RegExp | 'email';
  /** The fewest characters allowed. */
  minLength?: number;
  /** The exact number of characters. */
  length?: number;
  /** The allowed numeric range, both ends included. */
  range?: readonly [min: number, max: number];
  /** A check of its own: a message when the value is wrong, nothing otherwise. */
  fn?: { check(value: unknown, record: M): string | undefined }['check'];
  /** The message to show instead of the standard one. */
  msg?: string;
}

/** The rules of each attribute path, checked in declaration order. */
export type ValidationTable<M> = Record<string, Rule<M> | readonly Rule<M>[]>;

/** A value the member has not given: absent, null, blank text or an empty list. */
export const isMissing = (value: unknown): boolean =>
  value === undefined ||
  value === null ||
  (typeof value === 'string' && value.trim() === '') ||
  (Array.isArray(value) && value.length === 0);

/** The attribute named in words: the last key of the path, "first_name" → "First name". */
export const humanize = (path: string): string => {
  const key = path.slice(path.lastIndexOf('.') + 1);
  const words = key
    .replace(/([a-z0-9])([A-Z])/g, '$1 $2')
    .replace(/[_-]+/g, ' ')
    .trim()
    .toLowerCase();
  return words.charAt(0).toUpperCase() + words.slice(1);
};

const asNumber = (value: unknown): number => {
  if (typeof value === 'number') return value;
  if (typeof value === 'string' && value.trim() !== '') return Number(value);
  return Number.NaN;
};

const asText = (value: unknown): string =>
  typeof value === 'string' ? value : JSON.stringify(value);

/** The standard message of the first check of `rule` that `value` breaks, if any. */
const brokenCheck = <M>(rule: Rule<M>, value: unknown, label: () => string): string | undefined => {
  const text = asText(value);
  if (rule.pattern !== undefined) {
    const pattern = rule.pattern === 'email' ? EMAIL_PATTERN : rule.pattern;
    pattern.lastIndex = 0;
    if (!pattern.test(text)) {
      return rule.pattern === 'email'
        ? `${label()} must be a valid email`
        : `${label()} is invalid`;
    }
  }
  if (rule.minLength !== undefined && text.length < rule.minLength) {
    return `${label()} must be at least ${rule.minLength} characters`;
  }
  if (rule.length !== undefined && text.length !== rule.length) {
    return `${label()} must be ${rule.length} characters`;
  }
  if (rule.range !== undefined) {
    const [min, max] = rule.range;
    const number = asNumber(value);
    if (!(number >= min && number <= max)) return `${label()} must be between ${min} and ${max}`;
  }
  return undefined;
};

const isRequired = <M>(rule: Rule<M>, record: M): boolean =>
  typeof rule.required === 'function' ? rule.required(record) : rule.required === true;

/**
 * The message of the first rule of one path that fails, or nothing. A missing value fails only
 * a rule that requires it now; otherwise its other checks are skipped, but custom functions
 * still run, so that one can compare the value with another attribute. The path's name in
 * words is made only for a message: most checks pass, and each tap on a form checks them all.
 */
const checkPath = <M>(
  rules: readonly Rule<M>[],
  value: unknown,
  label: () => string,
  record: M,
): string | undefined => {
  const missing = isMissing(value);
  for (const rule of rules) {
    if (missing && isRequired(rule, record)) return rule.msg ?? `${label()} is required`;
    const broken = missing ? undefined : brokenCheck(rule, value, label);
    if (broken !== undefined) return rule.msg ?? broken;
    const custom = rule.fn?.(value, record);
    if (custom !== undefined) return rule.msg ?? custom;
  }
  return undefined;
};

/** Every failing path of the table, in its order, each with the message of its first broken rule. */
export const validateTable = <M>(
  table: ValidationTable<M>,
  read: (path: string) => unknown,
  record: M,
  labels: Readonly<Record<string, string>>,
): ValidationError[] => {
  const errors: ValidationError[] = [];
  for (const [path, rules] of Object.entries(table)) {
    const list: readonly Rule<M>[] = Array.isArray(rules) ? rules : [rules];
    const message = checkPath(list, read(path), () => labels[path] ?? humanize(path), record);
    if (message !== undefined) errors.push({ path, message });
  }
  return errors;
};
