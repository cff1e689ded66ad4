import type { ConfigEnv, UserConfig } from 'vite';

/** The Vite mode of the phone shells' build (`npm run build:shell`), with its own `.env.shell`. */
export const SHELL_MODE = 'shell';

/** A plugin's `apply` for the browser's build only: the shells load the page from the app's files directly. */
export function browserBuildOnly(_config: UserConfig, env: ConfigEnv): boolean {
  return env.command === 'build' && env.mode !== SHELL_MODE;
}
