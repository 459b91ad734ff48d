import { array, object, string, type Static } from './schema.ts';

/** A refusal with one message: `{"error": "..."}`. */
export const errorBody = object({ error: string() });
/** A refusal with one message. */
export type ErrorBody = Static<typeof errorBody>;

/** A refusal with a list of messages: `{"errors": ["..."]}`. */
export const errorsBody = object({ errors: array(string()) });
/** A refusal with a list of messages. */
export type ErrorsBody = Static<typeof errorsBody>;
