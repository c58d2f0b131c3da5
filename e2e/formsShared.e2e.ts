/*
 * Checks three behaviours the bill forms have in common: a sign-in dialog that refuses an address
 * with blanks around it, zip fields that keep the focus on Enter, and a template preview that
 * loads pictures and styles but runs no script. The journeys run in pages opened by `withApp`, and
 * those that need an account register one through the API before signing in. For the preview, the
 * test answers both the template request and the hosts the template names, so the result does not
 * depend on outside servers.
 */
import type { Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { atRest, openFromDrawer, routePage, withApp } from './appPages.ts';
import { fileBrowser } from './browserHooks.ts';
import { button, fillRow, fillToItems, openInvoice } from './invoiceSteps.ts';
import { registerByApi, signIn } from './journeyKit.ts';

// What the bill forms share: the in-form sign-in's e-mail field, zip fields whose keyboard action
// does nothing, and the preview of a server template with pictures, fonts and style sheets of
// its own, at 390 x 844.

const SHOTS = '/tmp/forms';
const PASSWORD = 'secret-1';
const browser = fileBrowser();

/**
 * The time and a random number below a million make each address new, so a repeated run does not
 * try to register an account that already exists.
 */
const newAddress = () => `shared${Date.now()}-${Math.floor(Math.random() * 1e6)}@example.com`;

async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

/** Whether the field still holds the focus (and so the keyboard stays up). */
const focused = (page: Page, label: string) =>
  page.evaluate((name) => document.activeElement?.getAttribute('aria-label') === name, label);

describe('the in-form sign-in', () => {
  it('keeps the blanks typed around an e-mail address and refuses it, as the sign-in screen does', async () => {
    await withApp(browser(), async (page) => {
      // Gathers login requests from the start, so the check at the end covers the whole journey.
      const logins: string[] = [];
      page.on('request', (r) => {
        if (r.url().endsWith('api/v1/auth/login')) logins.push(r.url());
      });
      await openInvoice(page);
      await button(page, 'Templates').last().tap();
      await button(page, 'SAVE TEMPLATE').tap();
      await button(page, /^save after login$/i).tap();
      const dialog = page.getByRole('dialog', { name: 'Sign In' });
      await dialog.waitFor();
      const email = dialog.getByLabel('User Email', { exact: true });
      expect(await email.getAttribute('inputmode')).toBe('email');
      await email.fill(' ana@x.com ');
      await dialog.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await button(page, 'SIGN IN').tap();
      // Waiting for the message first means the tap has been handled by the time the list of
      // logins is found empty.
      await dialog.getByText('Please enter valid Email Address.', { exact: true }).waitFor();
      expect(await email.inputValue()).toBe(' ana@x.com ');
      expect(logins).toEqual([]);
      await shot(page, 'signin-blank-email');
    });
  });
});

describe('zip fields whose keyboard action does nothing', () => {
  it("the utility bill's keeps the focus on its action key", async () => {
    await withApp(browser(), async (page) => {
      await page.getByRole('button', { name: /^get started$/i }).tap();
      await openFromDrawer(page, 'Utility Bill', '/UtilityBill');
      const zip = page.getByRole('textbox', { name: 'Company Zip*', exact: true });
      await zip.tap();
      await page.keyboard.type('12345');
      // Enter stands for the action key of the phone's keyboard. A field that moved on or closed
      // the keyboard would lose the focus here.
      await page.keyboard.press('Enter');
      expect(await focused(page, 'Company Zip*')).toBe(true);
      expect(await zip.inputValue()).toBe('12345');
    });
  });

  it("the profile's keeps the focus on its action key", async () => {
    const email = newAddress();
    await registerByApi(email, PASSWORD, 'Ana');
    await withApp(browser(), async (page) => {
      await signIn(page, email, PASSWORD);
      await openFromDrawer(page, 'My Profile', '/EditProfile');
      // Looked up inside the profile's own page, so a field with this label on another page still
      // in the document is not taken.
      const zip = routePage(page, '/EditProfile').getByLabel('ZipCode');
      // The field may not take input at once; typing starts only when it is enabled.
      await expect.poll(() => zip.isEnabled()).toBe(true);
      await zip.tap();
      await page.keyboard.type('54321');
      await page.keyboard.press('Enter');
      expect(await focused(page, 'ZipCode')).toBe(true);
    });
  });
});

/** A 4 x 3 red PNG. */
const PNG = Buffer.from(
  'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR42mN4ZxfyHxkzEBQAAPppHfUC7FPSAAAAAElFTkSuQmCC',
  'base64',
);

/** What the template's hosts answer. */
const HOSTED: Record<string, [contentType: string, body: string | Buffer]> = {
  'pictures.example.com': ['image/png', PNG],
  'styles.example.com': ['text/css', 'h1 { color: rgb(0, 128, 0); }'],
  'scripts.example.com': ['text/javascript', 'document.body.dataset.ran = "yes"'],
};

/**
 * Each part leaves a trace that can be read later: the style sheet colours the heading, the
 * picture has a known width, and both the inline and the hosted script would set `data-ran` on the
 * body.
 */
const TEMPLATE = `<!doctype html><html><head>
<link rel="stylesheet" href="https://styles.example.com/invoice.css">
</head><body><h1>Ann Lee</h1>
<img alt="Stamp" src="https://pictures.example.com/stamp.png">
<script>document.body.dataset.ran = 'yes'</script>
<script src="https://scripts.example.com/run.js"></script>
</body></html>`;

describe('the preview of a server template', () => {
  it('shows its https pictures and style sheets and runs none of its scripts', { timeout: 60_000 }, async () => {
    const email = newAddress();
    await registerByApi(email, PASSWORD, 'Ana');
    await withApp(browser(), async (page) => {
      // Collects the browser's console messages about its content policy, to see afterwards which
      // kinds of content were refused.
      const refused: string[] = [];
      page.on('console', (message) => {
        if (/Content Security Policy/i.test(message.text())) refused.push(message.text());
      });
      const fetched: string[] = [];
      // The hosts of a real template, answered on the page's own network.
      await page.route(/^https:\/\/(pictures|styles|scripts)\.example\.com\//, (route) => {
        const url = new URL(route.request().url());
        // Notes each host that is asked, so the test can tell a script that was fetched and not
        // run from one that was never requested.
        fetched.push(url.hostname);
        const [contentType, body] = HOSTED[url.hostname] ?? ['text/plain', ''];
        return route.fulfill({ status: 200, contentType, body });
      });
      // Stands in for the server's preview reply and hands back the template above. It has to be
      // set before PREVIEW is tapped.
      await page.route(
        (url) => url.pathname.endsWith('api/v1/withoutSave/getPreviewHtml'),
        (route) =>
          route.fulfill({
            status: 200,
            contentType: 'application/json',
            body: JSON.stringify({ status: 200, success: true, message: 'ok', data: TEMPLATE }),
          }),
      );
      await signIn(page, email, PASSWORD);
      await openInvoice(page, false);
      await fillToItems(page);
      await fillRow(page, 1, 'Paint', '5', '2');
      await button(page, 'NEXT').last().tap();
      // The totals are marked busy while they are worked out; PREVIEW is tapped only once that has
      // ended.
      await page.locator('section[aria-label="Totals"][aria-busy="false"]').waitFor();
      await button(page, 'PREVIEW').last().tap();
      const frame = page.frameLocator('iframe[title="Preview"]');
      await frame.getByText('Ann Lee').waitFor();
      const stamp = frame.getByRole('img', { name: 'Stamp' });
      // The width is 4 only when the picture has been loaded and decoded; an image that failed to
      // load reports 0.
      await expect.poll(() => stamp.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(4);
      // This green is set nowhere but in the hosted style sheet, so seeing it proves that the
      // sheet was fetched and applied.
      await expect.poll(() => frame.locator('h1').evaluate((h) => getComputedStyle(h).color)).toBe('rgb(0, 128, 0)');
      // Neither script left its mark on the body, and the next check shows that the hosted one was
      // not even requested.
      expect(await frame.locator('body').getAttribute('data-ran')).toBeNull();
      expect(fetched).not.toContain('scripts.example.com');
      // Refusals of scripts are expected and pass; only those for pictures, styles or fonts fail
      // the test.
      expect(refused.filter((text) => /img-src|style-src|font-src/.test(text))).toEqual([]);
      await shot(page, 'preview-template');
    });
  });
});
