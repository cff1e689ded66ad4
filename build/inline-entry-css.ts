import type { Plugin } from 'vite';

/**
 * Writes the app's style sheet into the page instead of linking it: a linked sheet holds the first paint until
 * it arrives, and the launch screen must paint as soon as the page does. The file is dropped from the build
 * unless a chunk still names it among the sheets to load with it.
 */
export function inlineEntryCss(): Plugin {
  return {
    name: 'zavi-inline-entry-css',
    apply: 'build',
    transformIndexHtml: {
      order: 'post',
      handler(html, context) {
        const bundle = context.bundle;
        if (!bundle) return html;
        const named = (file: string) =>
          Object.values(bundle).some((output) => output.type === 'chunk' && output.code.includes(file));
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
          (link, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return link;
            if (!named(file)) delete bundle[file];
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}
