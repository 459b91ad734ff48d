import type { Plugin } from 'vite';

// Tells the browser's engine to compile the whole file as it loads, rather than each function
// on its first call. It must open the file, before any code.
const HINT = '//# allFunctionsCalledOnLoad\n';

/**
 * Marks the chunks named in `chunkNames` for compiling whole as they load. Meant for lazy
 * chunks that load while the page idles and then run on a path the member waits for: their
 * compiling then happens early, off the page's thread, instead of on that path.
 */
export function eagerCompile(chunkNames: readonly string[]): Plugin {
  const names = new Set(chunkNames);
  return {
    name: 'quillmoor:eager-compile',
    apply: 'build',
    augmentChunkHash(chunk) {
      return names.has(chunk.name) ? HINT : undefined;
    },
    // Last, after the step that writes the preload list at the head of a chunk.
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && names.has(output.name)) {
            output.code = `${HINT}${output.code}`;
          }
        }
      },
    },
  };
}
