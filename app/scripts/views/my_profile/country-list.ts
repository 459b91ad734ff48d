import { countryOptions } from '../../../templates/ui/states-views.ts';
import { COUNTRIES } from '../../helpers/countries.ts';
import { UIHelper } from '../../helpers/ui-helper.ts';

const removeOptions = (list: HTMLSelectElement): void => {
  for (const option of [...list.options]) option.remove();
};

/**
 * The country list of a profile form. Its 249 entries cost a slow phone more to build and
 * restyle than the rest of the form, in the frame that shows the form; yet a closed list shows
 * only the entry chosen. So the list holds that entry alone until its form calls `fill`, once
 * the form's first frame is drawn, and the choice follows the record all along.
 */
export class CountryList {
  #filled = false;

  /** The binding's update: `value`'s entry chosen, alone in the list until it is filled. */
  readonly show = (element: HTMLElement, value: unknown): void => {
    if (!(element instanceof HTMLSelectElement)) return;
    if (!this.#filled) {
      removeOptions(element);
      const entry = COUNTRIES.find(([code]) => code === value);
      if (entry !== undefined) {
        const option = document.createElement('option');
        option.value = entry[0];
        option.textContent = entry[1];
        element.append(option);
      }
    }
    UIHelper.showChoice(element, value);
  };

  /** Puts every country in `list`, `value` chosen. */
  fill(list: HTMLSelectElement, value: unknown): void {
    if (this.#filled) return;
    this.#filled = true;
    removeOptions(list);
    list.append(countryOptions());
    UIHelper.showChoice(list, value);
  }
}
