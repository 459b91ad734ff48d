import type { SyncOptions } from '../../framework/call-sequence.ts';
import { Collection } from '../../framework/collection.ts';
import type { Model } from '../../framework/model.ts';
import type { Pending } from '../../framework/pending.ts';
import type { HttpMethod } from '../../framework/request.ts';
import { sendAuthorized } from '../services/request-authorization.ts';

/**
 * A list of the booking service's records: its requests carry the member's token and warn
 * without network, as the records' do. Subclasses set `url` with `apiUrl`.
 */
export class AppCollection<M extends Model> extends Collection<M> {
  /** Adds the token and the connection check to every request of the list. */
  override sync(method: HttpMethod, options: SyncOptions): Pending<unknown> {
    return sendAuthorized(options, () => super.sync(method, options));
  }
}
