/*
 * Checks the walk over the chunk graph that decides which chunks a browser can never load. A small
 * hand-made graph goes in, and the file names left unreached come out.
 */
import type { Rolldown } from 'vite';
import { chunksOnlyNativeReaches } from './native-only-chunks';

function chunk(
  fileName: string,
  links: { imports?: string[]; dynamicImports?: string[]; isEntry?: boolean } = {},
): Rolldown.OutputChunk {
  // The cast holds because the walk reads only these four fields.
  return { fileName, imports: [], dynamicImports: [], isEntry: false, ...links } as Rolldown.OutputChunk;
}

describe('the chunks only the shells reach', () => {
  it('are those no browser path leads to, however they are imported', () => {
    const chunks = [
      chunk('assets/index-a.js', {
        isEntry: true,
        imports: ['assets/shared-b.js'],
        dynamicImports: ['assets/platform.native-c.js', 'assets/page-d.js'],
      }),
      chunk('assets/page-d.js', { imports: ['assets/shared-b.js'] }),
      chunk('assets/shared-b.js'),
      chunk('assets/platform.native-c.js', {
        imports: ['assets/shared-b.js'],
        dynamicImports: ['assets/web-e.js', 'assets/web-f.js'],
      }),
      chunk('assets/web-e.js', { imports: ['assets/platform.native-c.js'] }),
      chunk('assets/web-f.js', { imports: ['assets/web-g.js'] }),
      chunk('assets/web-g.js'),
    ];
    // The walk stops at the platform.native chunk, so web-e and web-f are never queued, nor is
    // web-g behind web-f. shared-b stays out of the list because the entry and page-d import it
    // too, and the native chunk is left out by its name.
    expect(chunksOnlyNativeReaches(chunks).sort()).toEqual([
      'assets/web-e.js',
      'assets/web-f.js',
      'assets/web-g.js',
    ]);
  });
});
