import type { Plugin } from 'vite';

/**
 * Writes the entry's style sheet into the page instead of linking it: a linked sheet holds the first paint
 * until it arrives, and the launch screen must paint as soon as the page does. Screens in chunks of their own
 * still load their sheets with them. The file itself stays: a lazily loaded chunk that shares the entry's modules
 * names it among the sheets to load first, and fails without it.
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
        return html.replace(
          /<link rel="stylesheet"(?: crossorigin)? href="\/([^"]+\.css)">/g,
          (link, file: string) => {
            const asset = bundle[file];
            if (asset?.type !== 'asset') return link;
            return `<style>${String(asset.source)}</style>`;
          },
        );
      },
    },
  };
}
