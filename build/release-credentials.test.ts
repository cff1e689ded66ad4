// @vitest-environment node
import { SANDBOX_IMEPAY_CREDENTIALS, SANDBOX_IMEPAY_MODULE } from '../src/core/config/settings';
import { releaseBundleProblem, releaseSettingsProblem } from './release-credentials';

/**
 * Spread into the sandbox cases because a missing token server is reported first and would hide
 * the finding they look for.
 */
const TOKEN_SERVER = { VITE_IMEPAY_TOKEN_SERVER_URL: 'https://token.example.com/imepay' };

describe('the release check', () => {
  // The `$` in the module case proves that the module alone is named: if both values were carried,
  // the message would run on with "and VITE_IMEPAY_CREDENTIALS".
  it.each<[string, Record<string, string>, RegExp | undefined]>([
    ['no token server', {}, /needs VITE_IMEPAY_TOKEN_SERVER_URL/],
    ['an empty token server', { VITE_IMEPAY_TOKEN_SERVER_URL: '' }, /needs VITE_IMEPAY_TOKEN_SERVER_URL/],
    [
      'the sandbox module',
      { ...TOKEN_SERVER, VITE_IMEPAY_MODULE: SANDBOX_IMEPAY_MODULE },
      /unset VITE_IMEPAY_MODULE\.$/,
    ],
    [
      'the sandbox credentials',
      { ...TOKEN_SERVER, VITE_IMEPAY_CREDENTIALS: SANDBOX_IMEPAY_CREDENTIALS },
      /unset VITE_IMEPAY_CREDENTIALS/,
    ],
    ['a token server and no credentials', TOKEN_SERVER, undefined],
  ])('refuses settings with %s', (_case, env, problem) => {
    const found = releaseSettingsProblem(env);
    // A case without a pattern holds settings that must pass.
    if (problem) expect(found).toMatch(problem);
    else expect(found).toBeUndefined();
  });

  it('refuses built code that holds a test credential, naming the file', () => {
    const clean = { 'assets/index-a.js': 'const module = "";', 'index.html': '<p>Zavi</p>' };
    expect(releaseBundleProblem(clean)).toBeUndefined();
    // The pattern runs from "found in" to the closing full stop, so it also fails if either clean
    // file is listed beside `pay-b.js`.
    expect(
      releaseBundleProblem({
        ...clean,
        'assets/pay-b.js': `Authorization:"Basic ${SANDBOX_IMEPAY_CREDENTIALS}"`,
      }),
    ).toMatch(/found in assets\/pay-b\.js\.$/);
  });
});
