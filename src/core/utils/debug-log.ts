import { settings } from '@/core/config/settings';

/** The app's diagnostic log: one console line per write, never stored. */
export function debugLog(line: string): void {
  if (settings.debugLog) console.log(line);
}
