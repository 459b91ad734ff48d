import { AppPlatform } from './platform.ts';

/**
 * Whether the network counts as reachable. The connection type is trusted only on touch
 * devices that report one, and only "none" means offline there; elsewhere the online flag rules.
 */
export const Connection = (): boolean => {
  const { device, network } = AppPlatform.current;
  const type = device.hasTouch ? network.connectionType() : undefined;
  return type === undefined ? network.isOnline() : type !== 'none';
};
