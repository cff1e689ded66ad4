import { startTransition, StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import '@/core/theme.css';
import { settings } from '@/core/config/settings';
import { prefetchScreens } from '@/core/navigation/lazy-screen';
import { SQL_LOCKED_ERROR } from '@/core/platform/sql-worker-protocol';
import { StartupFailure } from '@/core/pages/startup-failure';
import { appUpdates } from '@/core/state/app-update-store';
import { setBlocObserver } from '@/core/state/bloc';
import { BlocSuper } from '@/core/state/bloc-super';
import { debugLog } from '@/core/utils/debug-log';
import { whenIdle } from '@/core/utils/when-idle';
import { Zavi } from '@/zavi';

let root: Root | undefined;

/** Where there is no idle callback, the start's after-work waits this long past the first render. */
const AFTER_START_MS = 500;

function render(element: React.ReactNode): void {
  const container = document.getElementById('root') as HTMLElement;
  const target = (root ??= createRoot(container));
  // A transition renders in slices that yield to the browser, so the first render holds no long task.
  startTransition(() => target.render(<StrictMode>{element}</StrictMode>));
}

/** The registrations, and every class they name, load in a chunk of their own while the database opens. */
async function startServices() {
  const container = await import('@/core/injection-container');
  await container.init();
  // The observer only writes the diagnostic log; without it, no event or state is turned into text.
  if (settings.debugLog) setBlocObserver(new BlocSuper());
  return container;
}

async function main(): Promise<void> {
  const started = startServices();
  // The splash shows while the services start; the rest of the app follows once they have.
  render(<Zavi started={started} />);
  let pruneKeptReservations: () => Promise<void>;
  try {
    ({ pruneKeptReservations } = await started);
  } catch (error) {
    debugLog(`Start-up failed: ${String(error)}`);
    const detail = error instanceof Error && error.name === SQL_LOCKED_ERROR ? error.message : undefined;
    render(<StartupFailure detail={detail} onRetry={() => window.location.reload()} />);
    return;
  }
  // The after-work of the start, each piece in an idle moment of its own so that none adds to another's task.
  whenIdle(() => void prefetchScreens(), AFTER_START_MS);
  whenIdle(
    () =>
      void pruneKeptReservations().catch((error: unknown) =>
        debugLog(`kept reservations not pruned: ${String(error)}`),
      ),
    AFTER_START_MS,
  );
  whenIdle(
    () =>
      void import('@/core/platform/load-platform')
        .then(({ loadPlatform }) => loadPlatform())
        .then((platform) => platform.watchAppUpdates(appUpdates.offer)),
    AFTER_START_MS,
  );
}

void main();
