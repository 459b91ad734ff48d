import { config } from '../config.ts';

/**
 * An address on the company's web site: its configured address with `path` joined by exactly
 * one slash, or undefined when the setting is not an http(s) site address.
 */
export const companySitePage = (
  path = '',
  site: string = config.companySiteUrl,
): string | undefined => {
  let base: URL;
  try {
    base = new URL(site.endsWith('/') ? site : `${site}/`);
  } catch {
    return undefined;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return undefined;
  return new URL(path.replace(/^\/+/, ''), base).href;
};
