/*
 * Checks that shrinking a wasm module leaves its interface and results alone. It builds a tiny
 * module in memory, shrinks it and runs the outcome, which spares the test the slow pass over the
 * real engine.
 */
import binaryen from 'binaryen';
import { shrinkWasm } from './optimized-sqlite-wasm';

/** A module whose export does its work through a helper the optimiser may fold away. */
function moduleWithExport(): Uint8Array {
  const module = new binaryen.Module();
  const { i32 } = binaryen;
  const pair = binaryen.createType([i32, i32]);
  module.addFunction(
    'sum',
    pair,
    i32,
    [],
    module.i32.add(module.local.get(0, i32), module.local.get(1, i32)),
  );
  module.addFunction(
    'add',
    pair,
    i32,
    [],
    module.call('sum', [module.local.get(0, i32), module.local.get(1, i32)], i32),
  );
  // Only "add" is exported; "sum" stays internal, so the optimiser is free to inline or remove it.
  module.addFunctionExport('add', 'add');
  const bytes = module.emitBinary();
  // Binaryen's modules live outside the garbage collector's reach, so this one is freed by hand
  // once its bytes are out.
  module.dispose();
  return bytes;
}

describe('shrinking the engine wasm', () => {
  it('keeps its exports and what they compute', async () => {
    const shrunk = await shrinkWasm(moduleWithExport());
    const instance = await WebAssembly.instantiate(await WebAssembly.compile(new Uint8Array(shrunk)));
    expect(Object.keys(instance.exports)).toEqual(['add']);
    expect((instance.exports.add as (a: number, b: number) => number)(2, 40)).toBe(42);
  });
});
