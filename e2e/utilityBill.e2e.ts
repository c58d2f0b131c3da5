import type { Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { atRest, cardsGone, routeNames } from './appPages.ts';
import { openApp } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';
import { chooseItem, dateField, dropDown, listedItems, pickDay, shownItem } from './formWidgets.ts';
import { bodiesTo, nextRequest } from './journeyKit.ts';
import { decodedPixels } from './pictures.ts';

const SHOTS = '/tmp/shots-workflow';

const browser = fileBrowser();

// The stand-in is shared with the other journey files running beside this one: nothing here
// resets it, and every account is a new address.
let accounts = 0;
const newAddress = () => `ana${Date.now()}-${accounts++}@example.com`;

/** With `fakeClock` the page's clock is installed before the app loads, so a journey can skip long waits. */
async function withApp(journey: (page: Page) => Promise<void>, { fakeClock = false } = {}): Promise<void> {
  const { context, page } = await openApp(browser(), inject('appUrl'), { fakeClock });
  try {
    await journey(page);
  } catch (e) {
    await page.screenshot({ path: `${SHOTS}/failed.png` }).catch(() => {});
    throw e;
  } finally {
    await context.close();
  }
}

/** Lets the page come to rest, then keeps what the user sees. */
async function shot(page: Page, name: string): Promise<void> {
  await atRest(page);
  await page.screenshot({ path: `${SHOTS}/${name}.png` });
}

async function openUtilityBill(page: Page): Promise<void> {
  await page.getByRole('button', { name: /^get started$/i }).tap();
  await page
    .getByRole('banner')
    .getByRole('button', { name: /^open menu$/i })
    .tap();
  await page.getByRole('navigation').getByText('Utility Bill', { exact: true }).tap();
  await page.getByText('Step 1 Of 4').waitFor();
}

const field = (page: Page, label: string) => page.getByRole('textbox', { name: label, exact: true });

async function fillStepOne(page: Page): Promise<void> {
  await field(page, 'Your Name*').fill('Ana Núñez');
  await field(page, 'Your Street Address*').fill('12 Elm St');
  await field(page, 'Your City*').fill('Austin');
  await chooseItem(dropDown(page, 'Your State*'), 'Texas', `${SHOTS}/state-list.png`);
  await field(page, 'Company Zip*').fill('73301');
}

async function fillStepTwo(page: Page): Promise<void> {
  await field(page, 'Company Name*').fill('Lone Star Power');
  await field(page, 'Company Street Address*').fill('1 Grid Rd');
  await field(page, 'Company City*').fill('Dallas');
  await chooseItem(dropDown(page, 'Your State*'), 'Texas');
  await field(page, 'Company Zip*').fill('75001');
}

/** The statement date the journeys pick: the 15th of the month before this one. */
const statementDay = () => new Date(new Date().getFullYear(), new Date().getMonth() - 1, 15);
const ddMMyyyy = (d: Date) =>
  `${String(d.getDate()).padStart(2, '0')}/${String(d.getMonth() + 1).padStart(2, '0')}/${d.getFullYear()}`;

async function fillStepThree(page: Page): Promise<void> {
  await pickDay(dateField(page, 'statement Date*'), statementDay(), `${SHOTS}/statement-date-picker.png`);
  expect(await dateField(page, 'statement Date*').textContent()).toBe(ddMMyyyy(statementDay()));
  await field(page, 'Payment Due Amount*').fill('100');
  await field(page, 'Previous Statement Amount*').fill('80.5');
}

const button = (page: Page, name: string) => page.getByRole('button', { name, exact: true });

const standIn = () => inject('standInUrl');

interface Fault {
  status?: number;
  body?: unknown;
  /** Raw bytes of a malformed reply. */
  bytes?: Buffer;
  /** Never answers, so the app's own reply time-out has to end the request. */
  hang?: boolean;
}

/**
 * The next request of this page to the path gets the fault. Scripted on the page's own network,
 * not on the stand-in, which the journey files running beside this one share.
 */
async function fault(page: Page, path: string, { status = 200, body, bytes, hang = false }: Fault): Promise<void> {
  await page.route(
    (url) => url.pathname.endsWith(path),
    async (route) => {
      if (hang) return;
      await route
        .fulfill({ status, contentType: 'application/json', body: bytes ?? JSON.stringify(body ?? {}) })
        .catch(() => {});
    },
    { times: 1 },
  );
}

async function register(email: string, password: string): Promise<void> {
  const form = new URLSearchParams({ user_name: 'Ana', email, password, confirm_password: password });
  const reply = await fetch(`${standIn()}/api/v1/auth/register`, { method: 'POST', body: form });
  expect(reply.ok).toBe(true);
}

async function toStepFour(page: Page): Promise<void> {
  await fillStepOne(page);
  await button(page, 'NEXT').tap();
  await page.getByText('Step 2 Of 4').waitFor();
  await fillStepTwo(page);
  await button(page, 'NEXT').tap();
  await page.getByText('Step 3 Of 4').waitFor();
  await fillStepThree(page);
  await button(page, 'NEXT').tap();
  await page.getByText('Step 4 Of 4').waitFor();
  await field(page, 'Add Your website url*').fill('power.COM');
}

/** A small picture file, as a gallery would hand it over. */
function picture(): { name: string; mimeType: string; buffer: Buffer } {
  // 4 x 3 red PNG.
  const base64 = 'iVBORw0KGgoAAAANSUhEUgAAAAQAAAADCAYAAAC09K7GAAAAEklEQVR42mN4ZxfyHxkzEBQAAPppHfUC7FPSAAAAAElFTkSuQmCC';
  return { name: 'logo.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

const card = (page: Page, text: string) => page.getByText(text, { exact: true });
const spinners = (page: Page) => page.getByRole('progressbar');

async function pickLogo(page: Page): Promise<void> {
  await button(page, 'NEXT').waitFor();
  await page.getByRole('button', { name: 'Utility logo' }).tap();
  const chooser = page.waitForEvent('filechooser');
  await page.getByRole('button', { name: 'Gallery' }).tap();
  await (await chooser).setFiles(picture());
}

describe('the utility bill as a guest', () => {
  it('fills the four steps, picks a logo, saves, loads back by number, previews and checks out', {
    timeout: 90_000,
  }, async () => {
    await withApp(async (page) => {
      const saves = bodiesTo(page, 'api/v1/userProgress/save');
      await openUtilityBill(page);
      await pickLogo(page);
      await card(page, 'Upload Image Successful').waitFor();
      const logo = page.getByRole('img', { name: 'Utility logo' });
      await logo.waitFor();
      expect(await logo.evaluate((img: HTMLImageElement) => img.naturalWidth)).toBe(250);
      await shot(page, 'guest-logo');
      await toStepFour(page);

      // Save as a template, as a guest.
      await button(page, 'Templates').tap();
      await button(page, 'SAVE TEMPLATE').tap();
      await shot(page, 'guest-save-sheet');
      await button(page, 'SAVE WITHOUT LOGIN').tap();
      await page.getByRole('heading', { name: 'Enter Your Email' }).waitFor();
      await button(page, 'SAVE DATA').tap();
      await page.getByText('Please enter Email', { exact: true }).waitFor();
      await field(page, 'User Email').fill('x@');
      await button(page, 'SAVE DATA').tap();
      await page.getByText('Please enter valid Email Address.').waitFor();
      expect(saves).toHaveLength(0);
      await field(page, 'User Email').fill('ana_b+1@example.com');
      await shot(page, 'guest-email-dialog');
      const saved = page.waitForResponse((r) => r.url().endsWith('api/v1/userProgress/save'));
      await button(page, 'SAVE DATA').tap();
      const reply = (await (await saved).json()) as { data: { _id: string; progress_number: string } };
      await card(page, 'your data save successfully').waitFor();
      await shot(page, 'guest-saved');
      expect(saves[0]).toMatchObject({
        user_type: 'GuestUser',
        user_email: 'ana_b+1@example.com',
        form_name: 'Utility Bill',
      });
      const doc = saves[0].last_filled_data as Record<string, string>;
      expect(doc.delivery_charges).toBe('63.15');
      expect(doc.generation_charges).toBe('36.85');
      expect(doc.logo_path).toMatch(/^\/uploads\//);
      // What was picked on the calendar and in the lists is what was saved.
      expect(doc).toMatchObject({ statement_date: ddMMyyyy(statementDay()), user_state: 'TX', company_state: 'TX' });

      // Preview as a guest: the server's HTML, with its accents.
      await cardsGone(page);
      await button(page, 'PREVIEW').tap();
      await button(page, 'Preview as a guest').tap();
      await field(page, 'User Email').fill('ana@example.com');
      await button(page, 'Preview Data').tap();
      const frame = page.frameLocator('iframe[title="Preview"]');
      await frame.getByText('Ana Núñez').first().waitFor();
      await shot(page, 'guest-preview');
      await button(page, 'Back').first().tap();

      // Load it back in a new form by its number.
      await page.getByText('Step 4 Of 4').waitFor();
      await button(page, 'Templates').tap();
      await button(page, 'LOAD TEMPLATE').tap();
      await page.getByRole('heading', { name: 'Progress Number' }).waitFor();
      await field(page, 'Enter Progress Number').fill(reply.data.progress_number);
      await button(page, 'LOAD DATA').tap();
      await page.getByRole('heading', { name: 'Progress Number' }).waitFor({ state: 'detached' });
      expect(await field(page, 'Add Your website url*').inputValue()).toBe('power.COM');

      // Checkout as a guest: the save, then the order summary for the saved id.
      await cardsGone(page);
      // The templates sheet stays open beneath the guest dialog until the user taps beside it.
      await page.touchscreen.tap(195, 200);
      await button(page, 'CHECKOUT').tap();
      await shot(page, 'guest-checkout-sheet');
      await button(page, 'Checkout as a guest').tap();
      await field(page, 'User Email').fill('ana@example.com');
      const checkedOut = page.waitForResponse((r) => r.url().endsWith('api/v1/userProgress/save'));
      await button(page, 'CHECKOUT').last().tap();
      const checkout = (await (await checkedOut).json()) as { data: { _id: string } };
      await page.getByText('Order Summary').first().waitFor();
      expect(saves.at(-1)).toMatchObject({ user_type: 'GuestUser', progress_number: reply.data.progress_number });
      expect(checkout.data._id).not.toBe('');
      await shot(page, 'guest-order-summary');
    });
  });
});

const PASSWORD = 'secret-1';

/** PREVIEW on step 4, then the in-form sign-in from the preview sheet, the fields typed. */
async function openSignIn(page: Page, email: string): Promise<void> {
  await toStepFour(page);
  await button(page, 'PREVIEW').tap();
  await button(page, 'Login and Preview').tap();
  await page.getByRole('dialog', { name: 'Sign In' }).waitFor();
  await field(page, 'User Email').fill(email);
  await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
}

describe('the utility bill signed in', () => {
  it('signs in inside the form at checkout, checks out, saves and loads a template by its "KX-" number, and previews', {
    timeout: 90_000,
  }, async () => {
    const email = newAddress();
    await register(email, PASSWORD);
    await withApp(async (page) => {
      const saves = bodiesTo(page, 'api/v1/userProgress/save');
      const summaries = bodiesTo(page, 'api/v1/checkout/orderSummary');
      await openUtilityBill(page);
      await toStepFour(page);
      await button(page, 'CHECKOUT').tap();
      await button(page, 'Login and Checkout').tap();
      const dialog = page.getByRole('dialog', { name: 'Sign In' });
      await dialog.waitFor();
      await button(page, 'SIGN IN').tap();
      await page.getByText('Please enter Email Address', { exact: true }).waitFor();
      await page.getByText('Please enter Password', { exact: true }).waitFor();
      await shot(page, 'signin-dialog-errors');
      await field(page, 'User Email').fill(email);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      await shot(page, 'signin-dialog');
      const saved = page.waitForResponse((r) => r.url().endsWith('api/v1/userProgress/save'));
      await button(page, 'SIGN IN').tap();
      const reply = (await (await saved).json()) as { data: { _id: string; progress_number: string } };
      await dialog.waitFor({ state: 'detached' });
      await card(page, 'your data save successfully').waitFor();
      expect(saves).toHaveLength(1);
      expect(saves[0]).toMatchObject({ user_type: 'LoggedinUser', progress_number: '', form_name: 'Utility Bill' });
      expect(saves[0]).not.toHaveProperty('user_email');
      // 1500 ms after the reply: the order summary for the saved id and the bill type.
      await page.getByText('Order Summary').first().waitFor();
      await shot(page, 'signed-in-order-summary');
      await expect.poll(() => summaries.length).toBeGreaterThan(0);
      expect(summaries[0]).toMatchObject({ progress_id: reply.data._id, bill_type: 'Utility Bill' });
      await page.goBack();
      await page.getByText('Step 4 Of 4').waitFor();

      // The list of saved numbers, shown with "KX-"; loading one fills the form.
      await field(page, 'Add Your website url*').fill('other.COM');
      await button(page, 'Templates').tap();
      await button(page, 'LOAD TEMPLATE').tap();
      const select = dropDown(page, 'Bill Number');
      await select.waitFor();
      expect(await shownItem(select)).toBe('Please Select Progress Number');
      await shot(page, 'selection-dialog');
      expect(await listedItems(select)).toEqual(['Please Select Progress Number', `KX-${reply.data.progress_number}`]);
      await button(page, 'LOAD DATA').tap();
      await page.waitForTimeout(300);
      expect(await select.isVisible()).toBe(true);
      await chooseItem(select, `KX-${reply.data.progress_number}`, `${SHOTS}/bill-number-list.png`);
      await button(page, 'LOAD DATA').tap();
      await select.waitFor({ state: 'detached' });
      expect(await field(page, 'Add Your website url*').inputValue()).toBe('power.COM');

      // Signed in, PREVIEW sends at once.
      await button(page, 'PREVIEW').tap();
      await page.frameLocator('iframe[title="Preview"]').getByText('Lone Star Power').first().waitFor();
    });
  });
});

describe('failures on the way', () => {
  const oneCard = async (page: Page, text: string) => {
    await card(page, text).waitFor();
    await page.waitForTimeout(300);
    expect(await page.getByText(text, { exact: true }).count()).toBe(1);
  };

  it.each([
    ['an error reply', { status: 500, body: { success: false, message: 'Login service down' } }, 'Login service down'],
    [
      'a malformed reply',
      { status: 200, bytes: Buffer.from('{"success": tr') },
      'Something went wrong. Please try again.',
    ],
  ])(
    'the sign-in meets %s: one card, no spinner left, the typed address kept',
    { timeout: 60_000 },
    async (_name, reply, text) => {
      const email = newAddress();
      await register(email, PASSWORD);
      await withApp(async (page) => {
        await fault(page, 'api/v1/auth/login', reply);
        await openUtilityBill(page);
        await openSignIn(page, email);
        await button(page, 'SIGN IN').tap();
        await oneCard(page, text);
        await shot(page, `fault-signin-${reply.status}`);
        await cardsGone(page);
        expect(await spinners(page).count()).toBe(0);
        expect(await field(page, 'User Email').inputValue()).toBe(email);
        expect(await page.getByRole('dialog', { name: 'Sign In' }).isVisible()).toBe(true);
      });
    },
  );

  it('a save that gets no reply in time ends with "Request timeout" and the form as typed', {
    timeout: 60_000,
  }, async () => {
    await withApp(
      async (page) => {
        await fault(page, 'api/v1/userProgress/save', { hang: true });
        await openUtilityBill(page);
        await toStepFour(page);
        await button(page, 'Templates').tap();
        await button(page, 'SAVE TEMPLATE').tap();
        await button(page, 'SAVE WITHOUT LOGIN').tap();
        await field(page, 'User Email').fill('ana@example.com');
        const sent = nextRequest(page, 'api/v1/userProgress/save');
        await button(page, 'SAVE DATA').tap();
        // Once the request has gone, the minute the app waits for its reply is skipped.
        await sent;
        await page.clock.fastForward(61_000);
        await card(page, 'Request timeout').waitFor();
        expect(await page.getByText('Request timeout', { exact: true }).count()).toBe(1);
        expect(await field(page, 'Add Your website url*').inputValue()).toBe('power.COM');
        expect(await spinners(page).count()).toBe(0);
      },
      { fakeClock: true },
    );
  });

  it('offline, the sign-in shows the card and the retry alert once; a second try only the card', {
    timeout: 60_000,
  }, async () => {
    await withApp(async (page) => {
      await openUtilityBill(page);
      await openSignIn(page, 'ana@example.com');
      await page.context().setOffline(true);
      await button(page, 'SIGN IN').tap();
      await oneCard(page, 'Please check your internet connection');
      const alert = page.getByRole('alertdialog');
      await alert.waitFor();
      await shot(page, 'fault-offline');
      await alert.getByRole('button', { name: 'Retry' }).tap();
      await cardsGone(page);
      expect(await spinners(page).count()).toBe(0);
      await button(page, 'SIGN IN').tap();
      await oneCard(page, 'Please check your internet connection');
      await page.waitForTimeout(500);
      expect(await alert.count()).toBe(0);
      expect(await field(page, 'User Email').inputValue()).toBe('ana@example.com');
    });
  });
});

describe('the back key', () => {
  it('opens a home screen over the form, which is still there, as typed, when the home screen closes', async () => {
    await withApp(async (page) => {
      await openUtilityBill(page);
      await field(page, 'Your Name*').fill('Ana');
      await page.goBack();
      await expect.poll(() => field(page, 'Your Name*').isVisible()).toBe(false);
      await shot(page, 'back-key-home');
      await page.goBack();
      await expect.poll(() => field(page, 'Your Name*').isVisible()).toBe(true);
      expect(await field(page, 'Your Name*').inputValue()).toBe('Ana');
    });
  });
});

describe('a slow guest checkout', () => {
  it('shows the save running; a second tap after the re-arm sends and opens nothing', { timeout: 60_000 }, async () => {
    await withApp(
      async (page) => {
        const saves = bodiesTo(page, 'api/v1/userProgress/save');
        let release = () => {};
        const held = new Promise<void>((resolve) => (release = resolve));
        await page.route(
          (url) => url.pathname.endsWith('api/v1/userProgress/save'),
          async (route) => {
            await held;
            await route.continue().catch(() => {});
          },
        );
        await openUtilityBill(page);
        await toStepFour(page);
        const checkoutButton = button(page, 'CHECKOUT');
        const spot = await checkoutButton.boundingBox();
        if (!spot) throw new Error('CHECKOUT is not laid out');
        await checkoutButton.tap();
        await button(page, 'Checkout as a guest').tap();
        await field(page, 'User Email').fill('ana@example.com');
        const sent = nextRequest(page, 'api/v1/userProgress/save');
        await button(page, 'CHECKOUT').last().tap();
        await sent;
        await expect.poll(() => page.getByRole('dialog').count()).toBe(0);
        await expect.poll(() => spinners(page).count()).toBeGreaterThan(0);
        await shot(page, 'slow-checkout-busy');

        // Past the button's re-arm, while the save still runs.
        await page.clock.runFor(3_000);
        await page.touchscreen.tap(spot.x + spot.width / 2, spot.y + spot.height / 2);
        await button(page, 'Templates').tap();
        expect(await button(page, 'Checkout as a guest').count()).toBe(0);
        expect(await page.getByRole('dialog').count()).toBe(0);

        release();
        await page.getByText('Order Summary').first().waitFor();
        await atRest(page);
        expect(saves).toHaveLength(1);
        const stack = await routeNames(page);
        expect(stack.filter((name) => name?.startsWith('workflow:'))).toEqual([]);
        expect(stack.at(-1)).toBe('/OrderSummaryScreen');
      },
      { fakeClock: true },
    );
  });
});

/** The alpha of a picture's top left pixel, decoded in the page (0: see-through, 255: opaque). */
async function cornerAlpha(page: Page, bytes: Buffer): Promise<number> {
  return (await decodedPixels(page, bytes)).rgba[3] ?? -1;
}

/** A 40 x 20 PNG, see-through but for a red square in its middle, made by the page's own canvas. */
async function seeThroughPicture(page: Page): Promise<{ name: string; mimeType: string; buffer: Buffer }> {
  const base64 = await page.evaluate(() => {
    const canvas = document.createElement('canvas');
    canvas.width = 40;
    canvas.height = 20;
    const context = canvas.getContext('2d') as CanvasRenderingContext2D;
    context.fillStyle = '#e00';
    context.fillRect(15, 5, 10, 10);
    return canvas.toDataURL('image/png').split(',')[1];
  });
  return { name: 'clear.png', mimeType: 'image/png', buffer: Buffer.from(base64, 'base64') };
}

describe('a logo with see-through parts', () => {
  it('stays see-through in the logo box and in the uploaded file', async () => {
    await withApp(async (page) => {
      await openUtilityBill(page);
      const upload = page.waitForResponse((r) => r.url().endsWith('upload/formLogo'));
      await button(page, 'NEXT').waitFor();
      await page.getByRole('button', { name: 'Utility logo' }).tap();
      const chooser = page.waitForEvent('filechooser');
      await page.getByRole('button', { name: 'Gallery' }).tap();
      await (await chooser).setFiles(await seeThroughPicture(page));
      // What the server keeps: the file as it was uploaded.
      const reply = (await (await upload).json()) as { data: { publicPath: string } };
      const stored = await fetch(`${standIn()}${reply.data.publicPath}`);
      expect(await cornerAlpha(page, Buffer.from(await stored.arrayBuffer()))).toBe(0);

      const logo = page.getByRole('img', { name: 'Utility logo' });
      await logo.waitFor();
      const shown = await logo.evaluate(async (img: HTMLImageElement) => {
        await img.decode();
        const canvas = document.createElement('canvas');
        canvas.width = img.naturalWidth;
        canvas.height = img.naturalHeight;
        const context = canvas.getContext('2d') as CanvasRenderingContext2D;
        context.drawImage(img, 0, 0);
        return { width: img.naturalWidth, corner: context.getImageData(0, 0, 1, 1).data[3] };
      });
      expect(shown).toEqual({ width: 250, corner: 0 });
      await card(page, 'Upload Image Successful').waitFor();
      await shot(page, 'see-through-logo');
    });
  });
});
