// @vitest-environment node
import { createHash } from 'node:crypto';
import { readSettings } from '../src/core/config/settings';
import { inlineScriptHashes, securityHeaders, webViewHostHeaders } from './content-security-policy';

/**
 * Splits the policy at "; ", takes the part that starts with the name and a space, and returns the
 * words after the name, so "object-src 'none'" gives ["'none'"]. A missing policy or directive
 * gives undefined, which fails the comparisons below instead of passing as an empty list.
 */
const directive = (policy: string | undefined, name: string) =>
  policy
    ?.split('; ')
    .find((part) => part.startsWith(`${name} `))
    ?.split(' ')
    .slice(1);

describe('the security headers of the built app', () => {
  it('hashes each inline script of the page and leaves scripts with an address to the origin', () => {
    const html =
      '<script>start()</script><script type="module" src="/assets/app.js"></script><script>\n  more();\n</script>';
    const sha = (text: string) => `'sha256-${createHash('sha256').update(text).digest('base64')}'`;
    // The second hash covers the line breaks and indentation too, because a browser hashes the
    // exact text between the tags; trimming it would block the script. The tag with a src adds no
    // entry.
    expect(inlineScriptHashes(html)).toEqual([sha('start()'), sha('\n  more();\n')]);
  });

  it.each([
    [
      'the sandbox on the app origin',
      {},
      { frames: ["'self'", 'data:'], connections: ["'self'"], posts: ["'self'"] },
    ],
    [
      'remote services',
      {
        VITE_RESERVATION_BASE_URL: 'https://resv.example.com/base/',
        VITE_IMEPAY_BASE_URL: 'https://pay.ime.example',
        VITE_ESEWA_BASE_URL: 'https://esewa.example:8443/epay',
        VITE_REPORT_BASE_URL: 'https://reports.example.com',
        VITE_IMEPAY_TOKEN_SERVER_URL: 'https://token.example.com/get',
        VITE_PUSH_SERVICE_URL: 'https://push.example.com',
      },
      {
        frames: [
          'https://resv.example.com',
          'https://pay.ime.example',
          'https://esewa.example:8443',
          'data:',
        ],
        connections: ['https://token.example.com', 'https://reports.example.com', 'https://push.example.com'],
        posts: ['https://resv.example.com', 'https://pay.ime.example', 'https://esewa.example:8443'],
      },
    ],
  ])('lets in only the app, its scripts by hash and, for %s, their origins', (_case, env, expected) => {
    const settings = readSettings(env);
    // The hash is a placeholder: it only has to come out unchanged between the origin and the wasm
    // source.
    const headers = securityHeaders(settings, ["'sha256-abc='"]);
    const policy = headers['Content-Security-Policy'];
    expect(directive(policy, 'script-src')).toEqual(["'self'", "'sha256-abc='", "'wasm-unsafe-eval'"]);
    expect(directive(policy, 'worker-src')).toEqual(["'self'"]);
    expect(directive(policy, 'frame-ancestors')).toEqual(["'none'"]);
    expect(directive(policy, 'object-src')).toEqual(["'none'"]);
    // Frames and connections are compared loosely, since the policy also lists the embed hosts and
    // blob: there.
    expect(directive(policy, 'frame-src')).toEqual(expect.arrayContaining(expected.frames));
    expect(directive(policy, 'connect-src')).toEqual(expect.arrayContaining(expected.connections));
    expect(directive(policy, 'form-action')).toEqual(expected.posts);
    expect(headers['X-Content-Type-Options']).toBe('nosniff');
    expect(headers['Referrer-Policy']).toBe('strict-origin-when-cross-origin');

    // The host page may be framed by the app itself, while the app's own policy refuses every
    // frame.
    const host = webViewHostHeaders(settings)['Content-Security-Policy'];
    expect(directive(host, 'default-src')).toEqual(["'none'"]);
    expect(directive(host, 'form-action')).toEqual(expected.posts);
    expect(directive(host, 'frame-ancestors')).toEqual(["'self'"]);
  });
});
