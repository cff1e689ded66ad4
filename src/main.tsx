import { StrictMode } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import '@/core/theme.css';
import { init } from '@/core/injection-container';
import { prefetchScreens } from '@/core/navigation/lazy-screen';
import { loadPlatform } from '@/core/platform/load-platform';
import { SqlDatabaseLockedError } from '@/core/platform/sql-database';
import { StartupFailure } from '@/core/pages/startup-failure';
import { appUpdates } from '@/core/state/app-update-store';
import { setBlocObserver } from '@/core/state/bloc';
import { BlocSuper } from '@/core/state/bloc-super';
import { debugLog } from '@/core/utils/debug-log';
import { Zavi } from '@/zavi';

let root: Root | undefined;

function render(element: React.ReactNode): void {
  const container = document.getElementById('root') as HTMLElement;
  root ??= createRoot(container);
  root.render(<StrictMode>{element}</StrictMode>);
}

async function main(): Promise<void> {
  try {
    await init();
  } catch (error) {
    debugLog(`Start-up failed: ${String(error)}`);
    const detail = error instanceof SqlDatabaseLockedError ? error.message : undefined;
    render(<StartupFailure detail={detail} onRetry={() => window.location.reload()} />);
    return;
  }
  setBlocObserver(new BlocSuper());
  render(<Zavi />);
  const platform = await loadPlatform();
  requestIdleCallbackOrTimeout(() => {
    prefetchScreens();
    platform.watchAppUpdates(appUpdates.offer);
  });
}

function requestIdleCallbackOrTimeout(callback: () => void): void {
  if ('requestIdleCallback' in window) window.requestIdleCallback(callback, { timeout: 1500 });
  else setTimeout(callback, 500);
}

void main();
