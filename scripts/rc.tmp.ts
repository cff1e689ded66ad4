/*
 * Renders every catalogue scene by itself, in a Chromium of its own.
 */
import { chromium } from '@playwright/test';
import { findChromium } from './find-chromium';
import { renderCatalogue } from './render-catalogue';
const browser = await chromium.launch({ executablePath: findChromium() });
await renderCatalogue(await browser.newPage());
await browser.close();
