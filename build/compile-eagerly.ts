import type { Plugin } from 'vite';

/**
 * Marks every chunk for eager compilation (the engine's explicit compile hint, which must open the file). The entry
 * runs in the splash's first render; the start-up chunk's services and the screens' chunks are fetched ahead (the
 * latter by the idle prefetch) but their functions first run in the tap that opens a screen, where compiling them
 * lazily, function by function, cost about 30 ms of that tap on a slow phone. Compiled as each file streams in,
 * that work is done before the tap.
 */
export function compileEagerly(): Plugin {
  return {
    name: 'zavi-compile-eagerly',
    apply: 'build',
    generateBundle: {
      order: 'post',
      handler(_options, bundle) {
        for (const output of Object.values(bundle)) {
          if (output.type === 'chunk') output.code = `//# allFunctionsCalledOnLoad\n${output.code}`;
        }
      },
    },
  };
}
