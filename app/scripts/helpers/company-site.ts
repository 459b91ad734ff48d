import { config } from '../config.ts';

/**
 * An address on the company's web site: its configured address as it stands, or with `path`
 * joined by exactly one slash; undefined when the setting is not an http(s) site address.
 */
export const companySitePage = (
  path = '',
  site: string = config.companySiteUrl,
): string | undefined => {
  let base: URL;
  try {
    base = new URL(site);
  } catch {
    return undefined;
  }
  if (base.protocol !== 'https:' && base.protocol !== 'http:') return undefined;
  // The site itself opens at the address the company gave, not one a slash longer.
  if (path === '') return base.href;
  if (!base.pathname.endsWith('/')) base.pathname = `${base.pathname}/`;
  return new URL(path.replace(/^\/+/, ''), base).href;
};
