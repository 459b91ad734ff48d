import { Behavior } from '../../framework/behavior.ts';
import type { Model } from '../../framework/model.ts';
import type { View } from '../../framework/view.ts';
import { StatesView } from '../views/ui/states-view.ts';
import { UsaStatesView } from '../views/ui/usa-states-view.ts';

/** Where a form keeps the state and the country of its address. */
export interface StatesBehaviorOptions {
  readonly stateKey?: string;
  readonly countryKey?: string;
}

/** The country whose addresses pick their state from a list. */
export const USA = 'US';

/**
 * The state field of an address form follows its country: a list of US states for "US", a
 * free text field for any other, drawn anew in the form's `states` region at every change of
 * the country. The state itself is left as it is by the switch.
 */
export class StatesBehavior extends Behavior<StatesBehaviorOptions, View<Model>> {
  #record: Model | undefined;

  /** A behaviour on the given paths, "state" and "country" by default. */
  constructor(options: StatesBehaviorOptions = {}) {
    super(options);
  }

  get #stateKey(): string {
    return this.options.stateKey ?? 'state';
  }

  get #countryKey(): string {
    return this.options.countryKey ?? 'country';
  }

  /** Hears the country of the record drawn now, and only that one, then shows its field. */
  protected override onRender(): void {
    const record = this.view.model;
    if (record === undefined) throw new Error('StatesBehavior: the form has no record');
    if (this.#record !== undefined) this.stopListening(this.#record);
    this.#record = record;
    this.listenTo(record, `change:${this.#countryKey}`, () => {
      this.#showField();
    });
    this.#showField();
  }

  #showField(): void {
    const record = this.#record;
    if (record === undefined) return;
    const options = { model: record, stateKey: this.#stateKey };
    const field =
      record.get(this.#countryKey) === USA ? new UsaStatesView(options) : new StatesView(options);
    this.view.region('states').show(field);
  }
}
