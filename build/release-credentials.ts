import { loadEnv, type Plugin } from 'vite';
import { SANDBOX_IMEPAY_CREDENTIALS, SANDBOX_IMEPAY_MODULE } from '../src/core/config/settings';

/** Lets a release-mode build carry the sandbox's test values on purpose, such as a phone shell built in CI. */
export const ALLOW_SANDBOX_CREDENTIALS = 'ZAVI_RELEASE_WITH_SANDBOX_CREDENTIALS';

const TEST_VALUES = [SANDBOX_IMEPAY_MODULE, SANDBOX_IMEPAY_CREDENTIALS];

/** Why a release build's settings would take real money unsafely, or undefined when they would not. */
export function releaseSettingsProblem(env: Record<string, string | undefined>): string | undefined {
  if (!env.VITE_IMEPAY_TOKEN_SERVER_URL) {
    return (
      'A release build needs VITE_IMEPAY_TOKEN_SERVER_URL: the address of the operator’s server that adds the ' +
      'IME Pay credentials to the token call, so that the app carries none.'
    );
  }
  const carried = ['VITE_IMEPAY_MODULE', 'VITE_IMEPAY_CREDENTIALS'].filter((key) =>
    TEST_VALUES.includes(env[key] ?? ''),
  );
  if (carried.length) {
    return `A release build must not carry the sandbox’s test values: unset ${carried.join(' and ')}.`;
  }
  return undefined;
}

/** Why the built code is unfit for release (it holds the sandbox's test credentials), or undefined. */
export function releaseBundleProblem(files: Record<string, string>): string | undefined {
  const found = Object.entries(files).filter(([, text]) => TEST_VALUES.some((value) => text.includes(value)));
  if (!found.length) return undefined;
  return `A release build must not carry the sandbox’s IME Pay test credentials, found in ${found.map(([name]) => name).join(', ')}.`;
}

/**
 * Fails a build of mode `release` whose IME Pay settings are the sandbox's or leave the credentials in the app,
 * first on its settings and then on the code it wrote. ZAVI_RELEASE_WITH_SANDBOX_CREDENTIALS=1 lifts the check
 * for a build that is meant to talk to the sandbox.
 */
export function releaseCredentials(): Plugin {
  let checked = false;
  return {
    name: 'zavi-release-credentials',
    apply: 'build',
    configResolved(config) {
      checked = config.mode === 'release' && process.env[ALLOW_SANDBOX_CREDENTIALS] !== '1';
      if (!checked) return;
      const problem = releaseSettingsProblem(loadEnv(config.mode, config.envDir || config.root, 'VITE_'));
      if (problem) throw new Error(problem);
    },
    generateBundle(_options, bundle) {
      if (!checked) return;
      const files = Object.fromEntries(
        Object.values(bundle).map((file) => [
          file.fileName,
          file.type === 'chunk' ? file.code : String(typeof file.source === 'string' ? file.source : ''),
        ]),
      );
      const problem = releaseBundleProblem(files);
      if (problem) this.error(problem);
    },
  };
}
