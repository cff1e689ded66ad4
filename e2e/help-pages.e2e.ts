/*
 * Drives the FAQ and About screens through the app's menu, in English and in Nepali, and checks
 * what the top screen shows. One loop registers both tests per locale, so the menu label doubles
 * as the expected title. Each scans its screen for accessibility findings. A last test counts the
 * network requests for the questions file from the first page load until the FAQ is drawn.
 */
import AxeBuilder from '@axe-core/playwright';
import { expect, test, type Page } from './support/fixtures';
import { openApp, openMenuItem, topScreen } from './support/app';

/**
 * Findings of lower impact are left out. The scan sees the page as it stands at the call, so the
 * FAQ test calls it while an answer is open.
 */
const seriousViolations = async (page: Page) =>
  (await new AxeBuilder({ page }).analyze()).violations.filter(
    (v) => v.impact === 'serious' || v.impact === 'critical',
  );

const questions = (page: Page) => topScreen(page).locator('section > button[aria-expanded]');

for (const { locale, faq, about } of [
  { locale: 'en' as const, faq: 'FAQ', about: 'ABOUT US' },
  { locale: 'ne' as const, faq: 'बारम्बार सोधिने प्रश्नहरू', about: 'हाम्रो बारेमा' },
]) {
  test(`FAQ in ${locale}: the questions open one at a time`, async ({ page }) => {
    await openApp(page, { locale });
    await openMenuItem(page, faq);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/faq');
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(faq);
    await expect(questions(page)).toHaveCount(15);
    // The questions are expected in English under both locales; just the menu label and the title
    // change.
    await expect(questions(page).first()).toHaveText('How early should I be at the airport?');

    await questions(page).nth(0).click();
    await expect(questions(page).nth(0)).toHaveAttribute('aria-expanded', 'true');
    await expect(
      topScreen(page).getByText(/Check-in for our domestic flights opens two hours/),
    ).toBeVisible();
    await questions(page).nth(1).click();
    await expect(questions(page).nth(0)).toHaveAttribute('aria-expanded', 'false');
    await expect(questions(page).nth(1)).toHaveAttribute('aria-expanded', 'true');
    expect(await seriousViolations(page)).toEqual([]);
    // The answer area closes its question too.
    await topScreen(page)
      .getByText(/On our ATR 72 flights each passenger/)
      .click();
    // The click lands on the answer of the second question, the one left open, so no expanded
    // element may remain.
    await expect(topScreen(page).locator('[aria-expanded="true"]')).toHaveCount(0);
  });

  test(`About in ${locale}: the airline's document under the translated title`, async ({ page }) => {
    await openApp(page, { locale });
    await openMenuItem(page, about);
    await expect(topScreen(page)).toHaveAttribute('data-route', '/aboutUs');
    await expect(topScreen(page).getByRole('heading', { level: 1 })).toHaveText(about);
    await expect(topScreen(page).getByRole('heading', { level: 2 })).toHaveText('Corporate Overview');
    await expect(topScreen(page).locator('article > p')).toHaveCount(8 + 3);
    await expect(topScreen(page).getByRole('heading', { level: 3 })).toHaveText('Spokes Person');
    await expect(topScreen(page).getByText('Nirmala Dhungana Thakuri')).toBeVisible();
    expect(await seriousViolations(page)).toEqual([]);
    await page.goBack();
    await expect(topScreen(page)).toHaveAttribute('data-route', '/');
  });
}

test('the questions file, read ahead while the splash shows, is asked for once on a first visit', async ({
  page,
}) => {
  const asked: string[] = [];
  // Listening starts before the app opens, or a request sent during the splash would be missed.
  page.on('request', (request) => {
    if (new URL(request.url()).pathname === '/jsonData/faq.json') asked.push(request.url());
  });
  await openApp(page);
  await expect.poll(() => asked.length).toBe(1);
  await openMenuItem(page, 'FAQ');
  await expect(questions(page)).toHaveCount(15);
  // Had opening the screen fetched the file again to draw its 15 questions, the list would hold
  // two entries here.
  expect(asked).toHaveLength(1);
});
