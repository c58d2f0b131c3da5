import type { Browser, Page } from 'playwright-core';
import { afterAll, beforeAll, beforeEach, describe, expect, inject, it } from 'vitest';
import { launchBrowser, openApp } from './browser.ts';

const SHOTS = '/tmp/shots-workflow';

let browser: Browser;

beforeAll(async () => {
  browser = await launchBrowser();
});

afterAll(async () => {
  await browser?.close();
});

beforeEach(async () => {
  await fetch(`${inject('standInUrl')}/__control/reset`, { method: 'POST' });
});

async function withApp(journey: (page: Page) => Promise<void>): Promise<void> {
  const { context, page } = await openApp(browser, inject('appUrl'));
  try {
    await journey(page);
  } finally {
    await context.close();
  }
}

const shot = (page: Page, name: string) => page.screenshot({ path: `${SHOTS}/${name}.png` });

async function openUtilityBill(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^get started$/i }).tap();
  await page.getByRole('banner').getByRole('button', { name: /^open menu$/i }).tap();
  await page.getByRole('navigation').getByText('Utility Bill', { exact: true }).tap();
  await page.getByText('Step 1 Of 4').waitFor();
}

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

async function fillStepOne(page: Page): Promise<void> {
  await field(page, 'Your Name*').fill('Ana Núñez');
  await field(page, 'Your Street Address*').fill('12 Elm St');
  await field(page, 'Your City*').fill('Austin');
  await page.getByRole('combobox', { name: 'Your State*' }).selectOption('TX');
  await field(page, 'Company Zip*').fill('73301');
}

async function fillStepTwo(page: Page): Promise<void> {
  await field(page, 'Company Name*').fill('Lone Star Power');
  await field(page, 'Company Street Address*').fill('1 Grid Rd');
  await field(page, 'Company City*').fill('Dallas');
  await page.getByRole('combobox', { name: 'Your State*' }).selectOption('TX');
  await field(page, 'Company Zip*').fill('75001');
}

async function fillStepThree(page: Page): Promise<void> {
  await field(page, 'Payment Due Amount*').fill('100');
  await field(page, 'Previous Statement Amount*').fill('80.5');
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

describe('utility bill', () => {
  it('explores', async () => {
    await withApp(async (page) => {
      await openUtilityBill(page);
      await page.waitForTimeout(300);
      await shot(page, 'step1');
      await button(page, 'NEXT').tap();
      await shot(page, 'step1-errors');
      await fillStepOne(page);
      await button(page, 'NEXT').tap();
      await page.getByText('Step 2 Of 4').waitFor();
      await fillStepTwo(page);
      await button(page, 'NEXT').tap();
      await page.getByText('Step 3 Of 4').waitFor();
      await fillStepThree(page);
      await shot(page, 'step3');
      await button(page, 'NEXT').tap();
      await page.getByText('Step 4 Of 4').waitFor();
      await field(page, 'Add Your website url*').fill('power.COM');
      await shot(page, 'step4');
      await button(page, 'Templates').tap();
      await page.waitForTimeout(400);
      await shot(page, 'templates-sheet');
    });
  });
});
