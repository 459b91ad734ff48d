import { describe, expect, it } from 'vitest';
import { RoutesHelper } from './routes-helper.ts';

describe('RoutesHelper', () => {
  it.each([
    [RoutesHelper.rootPath(), ''],
    [RoutesHelper.myRidesPath(), 'my_rides'],
    [RoutesHelper.myCarPath(), 'my_car'],
    [RoutesHelper.myDriverPath(), 'my_driver'],
    [RoutesHelper.myProfilePath(), 'my_profile'],
    [RoutesHelper.myProfilePath(''), 'my_profile'],
    [RoutesHelper.myProfilePath('preauthorization'), 'my_profile/preauthorization'],
    [RoutesHelper.joinPath(), 'join'],
    [RoutesHelper.proposalPath(), 'proposal_ride'],
    [RoutesHelper.proposalEditPath(), 'proposal_ride_edit'],
    [RoutesHelper.editRidePath(42), 'edit_ride/42'],
    [RoutesHelper.editRidePath('43'), 'edit_ride/43'],
  ])('builds %j', (path, expected) => {
    expect(path).toBe(expected);
  });
});
