import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import type { Browser } from 'playwright-core';
import { backend, launchBrowser, phoneContext } from './harness';

describe('the start page', () => {
  let browser: Browser;
  beforeAll(async () => {
    browser = await launchBrowser();
  });
  afterAll(async () => {
    await browser.close();
  });

  it('opens on a phone', async () => {
    const context = await phoneContext(browser);
    const page = await context.newPage();
    await page.goto(backend().appUrl);
    await expect(page.title()).resolves.toBe('ORVANTA APP');
    await context.close();
  });
});
