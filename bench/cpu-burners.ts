// Processes that keep CPU cores busy beside the browser, as other apps on a traveller's phone or other builds on
// a shared machine do. Stopped however the bench ends.
import { spawn, type ChildProcess } from 'node:child_process';

const running = new Set<ChildProcess>();

function stopAll(): void {
  for (const child of running) child.kill('SIGKILL');
  running.clear();
}

process.once('exit', stopAll);
for (const signal of ['SIGINT', 'SIGTERM'] as const) {
  process.once(signal, () => {
    stopAll();
    process.exit(128 + (signal === 'SIGINT' ? 2 : 15));
  });
}

/** Runs `work` with `count` processes spinning on a core each. */
export async function withCpuBurners<T>(count: number, work: () => Promise<T>): Promise<T> {
  const burners = Array.from({ length: count }, () =>
    spawn(process.execPath, ['-e', 'for (;;) {}'], { stdio: 'ignore' }),
  );
  for (const burner of burners) running.add(burner);
  try {
    return await work();
  } finally {
    for (const burner of burners) {
      burner.kill('SIGKILL');
      running.delete(burner);
    }
  }
}
