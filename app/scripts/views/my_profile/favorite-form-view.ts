import type { EventsTable } from '../../../framework/delegated-events.ts';
import type { Model } from '../../../framework/model.ts';
import type { Sent } from '../../../framework/send-guard.ts';
import { Spinner } from '../../services/spinner.ts';
import { Vent } from '../../services/vent.ts';
import { AbstractFormView } from '../abstract/abstract-form-view.ts';

const CREATE = 'create';

/**
 * A form that creates one favorite on the service. Its button ignores taps while its request
 * is in flight, so a double tap sends one request; a form gone by the time the answer comes
 * announces nothing.
 */
export abstract class FavoriteFormView<TModel extends Model> extends AbstractFormView<TModel> {
  override readonly events: Readonly<Record<string, string>> = {
    'submit form': 'onSubmit',
  } as const satisfies EventsTable<FavoriteFormView<TModel>>;

  /** True while the create request is in flight. */
  protected get isCreating(): boolean {
    return this.isSending(CREATE);
  }

  /** Checks the rules, then posts the record behind the progress bar. */
  onSubmit(event: Event): void {
    event.preventDefault();
    if (this.mayCreate()) this.sendOnce(CREATE, () => this.#create());
  }

  /** Whether a create may start at all, before any rule is checked. */
  protected mayCreate(): boolean {
    return true;
  }

  /** Tells the tab the record is saved, so it shows it at once. */
  protected abstract announceSaved(record: TModel): void;

  #create(): Sent {
    if (!this.record.isValid(true)) return undefined;
    Spinner.show();
    const record = this.record;
    return record
      .save(undefined, { validate: false })
      .done(() => {
        if (this.isDestroyed) return;
        this.announceSaved(record);
        Vent.trigger('data:refresh');
      })
      .always(() => {
        Spinner.hide();
      });
  }
}
