/**
 * The page's theme colour for the appearance in force: the first `theme-color` meta whose media
 * query `matches`, or that has none; undefined without one.
 */
export function themeColour(
  document: Document,
  matches: (query: string) => boolean,
): string | undefined {
  const metas = document.querySelectorAll<HTMLMetaElement>('meta[name="theme-color"]');
  const chosen = [...metas].find((meta) => {
    const media = meta.getAttribute('media') ?? '';
    return media === '' || matches(media);
  });
  return chosen?.getAttribute('content') ?? undefined;
}
