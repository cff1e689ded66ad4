import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { findChromium } from '../scripts/find-chromium';

export interface LighthouseFigures {
  score: number;
  firstContentfulPaint: number;
  largestContentfulPaint: number;
  totalBlockingTime: number;
  speedIndex: number;
  cumulativeLayoutShift: number;
}

/**
 * One Lighthouse performance run with its mobile defaults (simulated slow 4G and 4x CPU). `pastSplashMs` keeps
 * the trace going that long after the load event, so the dashboard that replaces the splash is graded too.
 */
export async function runLighthouse(
  port: number,
  url: string,
  pastSplashMs?: number,
): Promise<LighthouseFigures> {
  const result = await lighthouse(
    url,
    { port, output: 'json', logLevel: 'error', onlyCategories: ['performance'] },
    pastSplashMs === undefined
      ? undefined
      : { extends: 'lighthouse:default', settings: { pauseAfterLoadMs: pastSplashMs } },
  );
  if (!result) throw new Error(`Lighthouse gave no result for ${url}`);
  const { lhr } = result;
  if (lhr.runtimeError) throw new Error(`Lighthouse failed on ${url}: ${lhr.runtimeError.message}`);
  const audit = (id: string) => lhr.audits[id]?.numericValue ?? NaN;
  return {
    score: Math.round((lhr.categories.performance?.score ?? NaN) * 100),
    firstContentfulPaint: audit('first-contentful-paint'),
    largestContentfulPaint: audit('largest-contentful-paint'),
    totalBlockingTime: audit('total-blocking-time'),
    speedIndex: audit('speed-index'),
    cumulativeLayoutShift: audit('cumulative-layout-shift'),
  };
}

export async function withLighthouseChrome<T>(work: (port: number) => Promise<T>): Promise<T> {
  const chrome = await launch({
    chromePath: findChromium(),
    chromeFlags: ['--headless=new', '--no-sandbox', '--disable-gpu', '--disable-dev-shm-usage'],
  });
  try {
    return await work(chrome.port);
  } finally {
    chrome.kill();
  }
}
