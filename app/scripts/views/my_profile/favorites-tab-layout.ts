import '../../../styles/my-favorites.css';
import type { TemplateResult } from 'lit-html';
import type { Collection } from '../../../framework/collection.ts';
import type { Model } from '../../../framework/model.ts';
import { isPlainObject, type Attributes } from '../../../framework/paths.ts';
import { View } from '../../../framework/view.ts';
import { favoritesTabTemplate } from '../../../templates/my_profile/favorites-tab-layout.ts';
import type { User } from '../../models/user.ts';

/**
 * A favorites tab of "My Profile": a creation form above a swipe list, both built from the
 * member's record and drawn anew, with a fresh form, at every change of the record. A record
 * just saved joins the list at once, before the record comes back from the service.
 */
export abstract class FavoritesTabLayout<
  TRecord extends Model,
  TList extends Collection<TRecord>,
> extends View<User> {
  override readonly regions = { form: '.favorites-tab__form', list: '.favorites-tab__list' };
  /** The member's record the tab is drawn from. */
  protected readonly user: User;
  #list: TList | undefined;
  #draws = 0;

  /** The tab on the controller's member record. */
  constructor(options: { readonly model: User }, className: string) {
    super({ model: options.model, className: `favorites-tab ${className}` });
    this.user = options.model;
    this.listenTo(this.user, 'change', () => {
      this.render();
    });
  }

  /** The list as displayed now, built from the record at the last drawing. */
  protected get list(): TList {
    this.#list ??= this.buildList();
    return this.#list;
  }

  /** The displayed list, built from the member's record. */
  protected abstract buildList(): TList;

  /** A fresh creation form. */
  protected abstract buildForm(): View;

  /** The swipe list of the displayed list; `onDeleteFailed` redraws from a fresh record. */
  protected abstract buildListView(onDeleteFailed: () => void): View;

  /** The objects of one array of the member's record, such as "favorite_locations". */
  protected entries(key: 'favorite_locations' | 'favorite_trips'): Attributes[] {
    const entries = this.user.get(key);
    return Array.isArray(entries) ? entries.filter(isPlainObject) : [];
  }

  /** Shows a record just saved at the end of the list, then loads the member's record again. */
  protected showSaved(record: TRecord): void {
    this.list.add(record);
    this.region('form').show(this.buildForm());
    void this.user.fetch();
  }

  protected override template(): TemplateResult {
    return favoritesTabTemplate();
  }

  protected override onRender(): void {
    this.#draws += 1;
    this.#list = this.buildList();
    this.region('form').show(this.buildForm());
    this.region('list').show(
      this.buildListView(() => {
        this.#redrawFromService();
      }),
    );
  }

  // A refused delete left its row out; the row comes back only from the service's own list,
  // which an unchanged answer does not announce, so the tab is drawn again itself then.
  #redrawFromService(): void {
    const draws = this.#draws;
    void this.user.fetch().done(() => {
      if (!this.isDestroyed && this.#draws === draws) this.render();
    });
  }
}
