import { Type, type Static } from '@sinclair/typebox';
import { errorBody, errorsBody } from '../../../contract/errors.ts';

/** The `:id` of a member-scoped resource: digits only, anything else is a 404. */
export const idParams = Type.Object({ id: Type.String({ pattern: '^[0-9]{1,15}$' }) });
/** Route parameters with an id. */
export type IdParams = Static<typeof idParams>;

/** The refusal bodies every member-scoped route may answer. */
export const refusals = {
  400: errorBody,
  401: errorBody,
  404: errorBody,
  422: errorsBody,
} as const;
