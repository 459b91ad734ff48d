import { execFileSync } from 'node:child_process';
import { createHash } from 'node:crypto';
import { fileURLToPath } from 'node:url';
import type { Plugin, Rolldown } from 'vite';

const RENDERER = fileURLToPath(new URL('./render-launch-page.ts', import.meta.url));
const STYLESHEET = /\s*<link rel="stylesheet"[^>]*href="\.\/(assets\/[^"]+\.css)"[^>]*>/g;
const STYLE_SOURCES = /(http-equiv="Content-Security-Policy"[^>]*content="[^"]*style-src 'self')/;
const EMPTY_BODY = /<body>\s*<\/body>/;
const APP_SCRIPT = /<script type="module"(?![^>]*fetchpriority)/;

/** What the page's own templates draw for a signed-out launch, and its entrance style. */
interface LaunchPage {
  readonly body: string;
  readonly style: string;
}

// The templates need a document and the app's module loader; a process of their own keeps both
// away from the build's.
const renderLaunchPage = (): LaunchPage =>
  JSON.parse(
    execFileSync(process.execPath, ['--import', 'tsx', RENDERER], { encoding: 'utf8' }),
  ) as LaunchPage;

const sourceOf = (asset: Rolldown.OutputAsset): string =>
  typeof asset.source === 'string' ? asset.source : new TextDecoder().decode(asset.source);

/**
 * Puts the login screen into the built page, so that it is drawn with the page's first frame:
 * its markup from the screens' own templates, and the start-up style sheet inline, allowed by
 * its digest in the page's Content Security Policy (the service repeats the page's policy); the
 * app's script comes after what that frame shows. The style sheet's file stays in the build, for
 * the chunks that list it among what they load.
 */
export function launchPage(): Plugin {
  return {
    name: 'quillmoor:launch-page',
    apply: 'build',
    enforce: 'post',
    generateBundle(_options, bundle) {
      const page = bundle['index.html'];
      if (page?.type !== 'asset') throw new Error('launch page: the build has no index.html');
      const html = sourceOf(page);
      const sheets = [...html.matchAll(STYLESHEET)].map(([, file]) => {
        const asset = file === undefined ? undefined : bundle[file];
        if (asset?.type !== 'asset') throw new Error(`launch page: no style sheet ${String(file)}`);
        return sourceOf(asset);
      });
      if (!STYLE_SOURCES.test(html) || !EMPTY_BODY.test(html) || !APP_SCRIPT.test(html)) {
        throw new Error(
          'launch page: index.html needs a style-src policy, an empty body and a module script',
        );
      }
      const { body, style } = renderLaunchPage();
      const inline = [...sheets, style].join('\n');
      const digest = createHash('sha256').update(inline).digest('base64');
      page.source = html
        .replace(STYLESHEET, '')
        .replace('</head>', () => `<style>${inline}</style>\n  </head>`)
        .replace(STYLE_SOURCES, `$1 'sha256-${digest}'`)
        // The page is drawn without the script, which then waits for its first frame: fetched
        // at the browser's usual high priority it would only take the bandwidth of the screen's
        // own picture.
        .replace(APP_SCRIPT, '$& fetchpriority="low"')
        .replace(EMPTY_BODY, () => body);
    },
  };
}
