import { createHash } from 'node:crypto';
import type { Settings } from '../src/core/config/settings';
import { EMBED_HOSTS } from '../src/features/hotels_destinations/presentation/elements/embed-hosts';

const INLINE_SCRIPT = /<script(?![^>]*\bsrc=)[^>]*>([\s\S]*?)<\/script>/g;

/** The CSP source of each inline script of a page, by the SHA-256 of its text. */
export function inlineScriptHashes(html: string): string[] {
  return [...html.matchAll(INLINE_SCRIPT)].map(
    ([, text]) =>
      `'sha256-${createHash('sha256')
        .update(text ?? '')
        .digest('base64')}'`,
  );
}

/** A base address setting as a CSP source: its origin, or the app's own when it is empty (the sandbox). */
function origin(base: string): string {
  return base === '' ? "'self'" : new URL(base).origin;
}

function sources(...list: string[]): string {
  return [...new Set(list)].join(' ');
}

/**
 * The headers every file of the built app goes out with. Scripts and workers come only from the app's origin
 * (the page's inline scripts by their hashes), the database engine may compile its wasm, frames and form posts go
 * only to the reservation site and the payment gateways (the web view posts their checkout forms from the app's
 * page) and the catalogue's embeds, and no other page may frame the app. Styles may be inline: the launch screen
 * and the entry sheet are written into the page.
 */
export function securityHeaders(settings: Settings, scriptHashes: readonly string[]): Record<string, string> {
  const sites = checkoutSites(settings);
  const services = [
    settings.reservationBaseUrl,
    settings.imePayBaseUrl,
    settings.imePayTokenServerUrl,
    settings.esewaBaseUrl,
    settings.reportBaseUrl,
    settings.pushServiceUrl,
  ].map(origin);
  const embeds = EMBED_HOSTS.map((host) => `https://${host}`);
  const policy = [
    "default-src 'self'",
    `script-src ${sources("'self'", ...scriptHashes, "'wasm-unsafe-eval'")}`,
    "worker-src 'self'",
    // A saved ticket opens as a blob: page, which takes this policy and reads its own bytes.
    `connect-src ${sources("'self'", 'blob:', ...services)}`,
    `img-src ${sources("'self'", 'data:', 'blob:', ...embeds)}`,
    "style-src 'self' 'unsafe-inline'",
    "font-src 'self' data:",
    // The web view's checkout pages are "data:" pages, opened through the web view host page.
    `frame-src ${sources(...sites, "'self'", 'data:', ...embeds)}`,
    `form-action ${sources(...sites)}`,
    "object-src 'none'",
    "base-uri 'none'",
    "frame-ancestors 'none'",
  ].join('; ');
  return withPolicy(policy);
}

/**
 * The headers of the page that opens the web view's "data:" checkout pages, whose policy they take: their inline
 * script may run, and may only post its form to the reservation site or a gateway; nothing else loads.
 */
export function webViewHostHeaders(settings: Settings): Record<string, string> {
  const sites = checkoutSites(settings);
  return withPolicy(
    [
      "default-src 'none'",
      "script-src 'self' 'unsafe-inline'",
      `form-action ${sources(...sites)}`,
      "base-uri 'none'",
      "frame-ancestors 'self'",
    ].join('; '),
  );
}

function checkoutSites(settings: Settings): string[] {
  return [settings.reservationBaseUrl, settings.imePayBaseUrl, settings.esewaBaseUrl].map(origin);
}

function withPolicy(policy: string): Record<string, string> {
  return {
    'Content-Security-Policy': policy,
    'X-Content-Type-Options': 'nosniff',
    'Referrer-Policy': 'strict-origin-when-cross-origin',
  };
}
