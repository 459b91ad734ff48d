import { DropDownBehavior, suggestionsRegion } from '../../behaviors/drop-down-behavior.ts';
import type { RegionEntry } from '../../../framework/view.ts';
import type { AddressKind } from '../../models/ride.ts';

/** The region name of the suggestions under the field of `kind`. */
export const suggestionsRegionName = (kind: AddressKind): string => `${kind}_suggestions`;

/** The suggestion region under the field of `kind`, as drawn by `addressBlockTemplate`. */
export const rideSuggestionsRegion = (kind: AddressKind): RegionEntry =>
  suggestionsRegion(`[data-suggestions=${kind}]`);

/** Suggestions for the ride's address of `kind`, drawn by `addressBlockTemplate`. */
export const rideAddressDropDown = (kind: AddressKind): DropDownBehavior =>
  new DropDownBehavior({
    field: `[name=${kind}]`,
    block: `[data-address-block=${kind}]`,
    regionName: suggestionsRegionName(kind),
    modelFieldName: `ride.${kind}`,
  });
