import type { Plugin } from 'vite';

/**
 * Lists, in the built page, the chunk of the given module and the chunks it imports as module preloads, so they
 * download while the entry loads instead of after it asks for them: start-up waits for them.
 */
export function preloadStartupChunks(moduleSuffix: string): Plugin {
  return {
    name: 'zavi-preload-startup-chunks',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(_html, context) {
        const bundle = context.bundle ?? {};
        const chunk = Object.values(bundle).find(
          (output) => output.type === 'chunk' && output.moduleIds.some((id) => id.endsWith(moduleSuffix)),
        );
        if (chunk?.type !== 'chunk') return [];
        // The entry chunk is the page's own script already.
        const notEntry = (file: string) => !(bundle[file]?.type === 'chunk' && bundle[file].isEntry);
        return [chunk.fileName, ...chunk.imports].filter(notEntry).map((file) => ({
          tag: 'link',
          attrs: { rel: 'modulepreload', crossorigin: true, href: `/${file}` },
          injectTo: 'head' as const,
        }));
      },
    },
  };
}
