import { Type, type Static } from '@sinclair/typebox';

/** A refusal with one message: `{"error": "..."}`. */
export const errorBody = Type.Object({ error: Type.String() });
/** A refusal with one message. */
export type ErrorBody = Static<typeof errorBody>;

/** A refusal with a list of messages: `{"errors": ["..."]}`. */
export const errorsBody = Type.Object({ errors: Type.Array(Type.String()) });
/** A refusal with a list of messages. */
export type ErrorsBody = Static<typeof errorsBody>;
