import wasmUrl from '@sqlite.org/sqlite-wasm/sqlite3.wasm?url';

async function compileSqliteWasm(url: string): Promise<WebAssembly.Module> {
  try {
    return await WebAssembly.compileStreaming(fetch(url));
  } catch {
    // Streaming needs the application/wasm type; a server that sends another one still serves the bytes.
    const response = await fetch(url);
    if (!response.ok) throw new Error(`the database engine could not be loaded (${response.status} ${url})`);
    return WebAssembly.compile(await response.arrayBuffer());
  }
}

// Asked for as soon as the worker runs: the worker imports this module before the engine's script, whose
// evaluation would otherwise come first and hold the download back.
let compiled: Promise<WebAssembly.Module> | undefined = compileSqliteWasm(wasmUrl);
compiled.catch(() => undefined);

/** The engine's compiled wasm; a download that failed is tried again at the next call. */
export function sqliteWasmModule(): Promise<WebAssembly.Module> {
  const current = (compiled ??= compileSqliteWasm(wasmUrl));
  current.catch(() => {
    if (compiled === current) compiled = undefined;
  });
  return current;
}
