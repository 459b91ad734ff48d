// Prints the gzip size of what a phone downloads before the first screen (the entry script and
// its static imports, the entry stylesheet) and of every chunk loaded later on demand.
import { spawnSync } from 'node:child_process';
import { readFileSync, readdirSync } from 'node:fs';
import { join } from 'node:path';
import { gzipSync } from 'node:zlib';

const dist = 'dist';
if (!process.argv.includes('--no-build')) {
  const build = spawnSync('npx', ['vite', 'build', '--logLevel', 'warn'], { stdio: 'inherit' });
  if (build.status !== 0) process.exit(build.status ?? 1);
}

const html = readFileSync(join(dist, 'index.html'), 'utf8');
const referenced = (pattern) => [...html.matchAll(pattern)].map((match) => match[1] ?? '');
const entryScripts = referenced(/<script[^>]+src="\.?\/?([^"]+)"/g);
const preloads = referenced(/<link[^>]+rel="modulepreload"[^>]+href="\.?\/?([^"]+)"/g);
const styles = referenced(/<link[^>]+rel="stylesheet"[^>]+href="\.?\/?([^"]+)"/g);

const gz = (file) => gzipSync(readFileSync(join(dist, file)), { level: 9 }).length;
const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB gz`;
const sum = (files) => files.reduce((total, file) => total + gz(file), 0);

// Style sheets inlined into the page come with it; their files stay for chunks that list them.
const inlineStyles = referenced(/<style>([\s\S]*?)<\/style>/g);
const inlined = (file) =>
  inlineStyles.some((style) => style.includes(readFileSync(join(dist, file), 'utf8')));
const gzText = (text) => gzipSync(text, { level: 9 }).length;

const initialJs = new Set([...entryScripts, ...preloads]);
const initialCss = new Set(styles);
console.log(`initial js: ${kb(sum([...initialJs]))}`);
console.log(
  `initial css: ${kb(sum([...initialCss]) + inlineStyles.reduce((total, style) => total + gzText(style), 0))}` +
    (inlineStyles.length > 0 ? ' (inline in the page)' : ''),
);
console.log(`page index.html with what it holds inline: ${kb(gz('index.html'))}`);

// Chunks are named without their content hash, unless two chunks would then share a name.
const lazy = readdirSync(join(dist, 'assets'))
  .filter((name) => /\.(js|css)$/.test(name))
  .map((name) => `assets/${name}`)
  .filter((file) => !initialJs.has(file) && !initialCss.has(file) && !inlined(file))
  .sort();
const bare = (file) => file.replace(/^assets\//, '').replace(/-[\w-]{8}\./, '.');
const uses = new Map();
for (const file of lazy) uses.set(bare(file), (uses.get(bare(file)) ?? 0) + 1);
for (const file of lazy) {
  const name = uses.get(bare(file)) === 1 ? bare(file) : file.replace(/^assets\//, '');
  console.log(`chunk ${name}: ${kb(gz(file))}`);
}
