import type { Plugin } from 'vite';

/**
 * Marks the entry for eager compilation (the engine's explicit compile hint, which must open the file). Most of
 * the entry runs in the splash's first render; compiled as the file streams in, none of it is compiled lazily,
 * function by function, on the main thread between the database opening and that frame.
 */
export function compileEntryEagerly(): Plugin {
  return {
    name: 'zavi-compile-entry-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk' && output.isEntry)
            output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
        }
      },
    },
  };
}
