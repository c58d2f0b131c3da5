import { readFile } from 'node:fs/promises';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, inject, it } from 'vitest';
import { atRest, routeNames, routePage, topRoute } from './appPages.ts';
import { newAppContext } from './browser.ts';
import { fileBrowser } from './browserHooks.ts';
import { chooseItem, dropDown, shownItem } from './formWidgets.ts';
import {
  arrived,
  expectOneCard,
  FAULTS,
  failureShot,
  field,
  freshEmail,
  nextRequest,
  openRoute,
  passTime,
  registerByApi,
  saveDocument,
  script,
  shot,
  tokenOf,
} from './journeyKit.ts';

const browser = fileBrowser();

interface Buyer {
  email: string;
  token: string;
}

/**
 * A fresh buyer signed in on the route page (the sign-in leaves the home screen alone, so the
 * page is loaded again, signed in), with the page's own clock.
 */
async function withBuyer(journey: (page: Page, buyer: Buyer) => Promise<void>): Promise<void> {
  const email = freshEmail('buyer');
  await registerByApi(email, 'secret1');
  const context = await newAppContext(browser());
  const page = await context.newPage();
  try {
    await page.clock.install();
    await page.goto(inject('widgetsUrl'));
    await openRoute(page, '/LoginScreen');
    await arrived(page, 'Welcome To Tallyquill!');
    await field(page, 'User Email').fill(email);
    await field(page, 'Password').fill('secret1');
    await page.getByRole('button', { name: 'SIGN IN' }).tap();
    await expect.poll(() => topRoute(page), { timeout: 10_000 }).toBe('/HomeScreen');
    await page.goto(inject('widgetsUrl'));
    await journey(page, { email, token: await tokenOf(email, 'secret1') });
  } catch (e) {
    await failureShot(page);
    throw e;
  } finally {
    await context.close();
  }
}

/** The order history with `count` past orders in the list's reply. */
async function withOrders(count: number, journey: (history: Locator, page: Page) => Promise<void>): Promise<void> {
  const context = await newAppContext(browser());
  const page = await context.newPage();
  try {
    const orders = Array.from({ length: count }, (_, at) => ({
      _id: `66b0${String(at).padStart(8, '0')}`,
      pdf_path: `uploads/orders/${at}.pdf`,
      form_name: at % 2 === 0 ? 'Invoice' : 'Paystub',
      progress_number: String(100_000 + at),
    }));
    await page.route(
      (url) => url.pathname.endsWith('api/v1/userProgress/myOrder'),
      (route) =>
        route.fulfill({
          contentType: 'application/json',
          body: JSON.stringify({ status: 200, message: 'Order list', data: orders }),
        }),
    );
    await page.goto(inject('widgetsUrl'));
    await openRoute(page, '/MyOrder');
    await journey(routePage(page, '/MyOrder'), page);
  } catch (e) {
    await failureShot(page);
    throw e;
  } finally {
    await context.close();
  }
}

/** The card that shows `text`, whatever its name. */
const cardShowing = (history: Locator, text: string) =>
  history
    .getByRole('listitem')
    .locator('button')
    .filter({ hasText: new RegExp(`^${text}$`) });

/**
 * Every point of the order list's view, 20 px apart, shows the card of the order that stands
 * there (orders numbered from 100000, one card height apart).
 */
async function expectCardsInPlace(body: Locator): Promise<void> {
  const { shown, expected } = await body.evaluate((box) => {
    const list = box.querySelector('.tq-order-list') as HTMLElement;
    const pitch = Number.parseFloat(getComputedStyle(list).getPropertyValue('--tq-order-height'));
    const view = box.getBoundingClientRect();
    const top = list.getBoundingClientRect().top;
    const shown: string[] = [];
    const expected: string[] = [];
    for (let y = Math.max(view.top, top) + 1; y < view.bottom; y += 20) {
      shown.push(document.elementFromPoint(view.left + 30, y)?.closest('li')?.textContent ?? '');
      expected.push(String(100_000 + Math.floor((y - top) / pitch)));
    }
    return { shown, expected };
  });
  expect(shown.map((text) => text.replace(/^\D+_/, ''))).toEqual(expected);
}

const summary = (page: Page) => routePage(page, '/OrderSummaryScreen');

/** Opens the order summary of a newly saved document; gives the document's and the order's ids. */
async function openSummary(page: Page, buyer: Buyer, formName = 'Invoice'): Promise<{ id: string; orderId: string }> {
  const { id } = await saveDocument(buyer.token, formName);
  const [priced] = await Promise.all([
    page.waitForResponse((r) => r.url().endsWith('/api/v1/checkout/orderSummary')),
    openRoute(page, '/OrderSummaryScreen', `${id}|${formName}`),
  ]);
  await summary(page).getByText('Order ID:').waitFor();
  return { id, orderId: ((await priced.json()) as { data: { _id: string } }).data._id };
}

/** Completes a zero-total checkout and waits for the thank-you screen's PDF to be made. */
async function checkOutFree(page: Page) {
  await applyCoupon(page, 'FREE100');
  const generated = page.waitForResponse((r) => r.url().endsWith('/api/v1/users/generatepdf'));
  await pay(page).tap();
  await expect.poll(() => topRoute(page)).toBe('/ThankYouScreen');
  const thanks = routePage(page, '/ThankYouScreen');
  await thanks.getByRole('heading', { name: 'Thank you' }).waitFor();
  await generated;
  return thanks;
}

const pay = (page: Page) => summary(page).getByRole('button', { name: /^(Pay With Crypto|Complete Checkout)$/ });

async function applyCoupon(page: Page, code: string): Promise<void> {
  await summary(page).getByLabel('Coupon Code').fill(code);
  await summary(page).getByRole('button', { name: 'Apply' }).tap();
  await summary(page).getByText('Discount :').waitFor();
}

// Each journey signs a buyer in first; on a machine shared by many test runs that alone can take a while.
describe('ordering journeys', { timeout: 60_000 }, () => {
  it('prices a saved invoice, takes a free coupon, completes the checkout and downloads the PDF', async () => {
    await withBuyer(async (page, buyer) => {
      await openSummary(page, buyer);
      await shot(page, 'order-summary');
      expect(await summary(page).getByText('Bill Type:').isVisible()).toBe(true);
      expect(await pay(page).innerText()).toBe('Pay With Crypto');
      await summary(page).getByLabel('Coupon Code').fill('FREE100');
      await summary(page).getByRole('button', { name: 'Apply' }).tap();
      await summary(page).getByText('100 %').waitFor();
      expect(await pay(page).innerText()).toBe('Complete Checkout');
      await shot(page, 'order-summary-coupon');
      const thanks = await checkOutFree(page);
      await shot(page, 'thank-you');
      const [download] = await Promise.all([
        page.waitForEvent('download'),
        thanks.getByRole('button', { name: 'Download' }).tap(),
      ]);
      expect(download.suggestedFilename()).toMatch(/^Invoice_\d{2}_\d{2}_\d{4}_\d{2}_\d{2}_\d{2}\.pdf$/);
      const bytes = await readFile((await download.path()) ?? '');
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');

      // Back on the order summary, nothing is left spinning.
      await page.goBack();
      await expect.poll(() => topRoute(page)).toBe('/OrderSummaryScreen');
      expect(await summary(page).getByRole('progressbar').count()).toBe(0);
    });
  });

  it('finds a bought order in the order history, downloads its PDF again and gives up on one that never comes', {
    timeout: 60_000,
  }, async () => {
    await withBuyer(async (page, buyer) => {
      const { id, progressNumber } = await saveDocument(buyer.token, 'Invoice');
      expect(progressNumber).toMatch(/^\d+$/);
      await openRoute(page, '/OrderSummaryScreen', `${id}|Invoice`);
      await summary(page).getByText('Order ID:').waitFor();
      await checkOutFree(page);
      await page.goto(inject('widgetsUrl'));
      await openRoute(page, '/MyOrder');
      const history = routePage(page, '/MyOrder');
      const card = history.getByRole('button', { name: `Invoice_${progressNumber}` });
      await card.waitFor();
      await shot(page, 'my-order');
      const [download] = await Promise.all([page.waitForEvent('download'), card.tap()]);
      expect(download.suggestedFilename()).toMatch(/^Resource_\d{2}_\d{2}_\d{4}_\d{2}_\d{2}_\d{2}\.pdf$/);
      const bytes = await readFile((await download.path()) ?? '');
      expect(bytes.subarray(0, 4).toString('latin1')).toBe('%PDF');

      // A PDF that never comes: one message after the minute, nothing saved, the list in place.
      await page.route(/\/pdf\/[0-9a-f]+\.pdf$/, () => {});
      const downloads: unknown[] = [];
      page.on('download', (late) => downloads.push(late));
      const sent = nextRequest(page, '.pdf');
      await card.tap();
      await passTime(page, { delayMs: 120_000 }, sent);
      await page.getByRole('alert').filter({ hasText: 'Request timeout' }).waitFor();
      await shot(page, 'my-order-pdf-timeout');
      await expectOneCard(page, 'Request timeout');
      expect(downloads).toEqual([]);
      expect(await card.isVisible()).toBe(true);
    });
  });

  it('lists a thousand past orders with only those in view drawn, and reaches the last by scrolling', async () => {
    await withOrders(1000, async (history, page) => {
      await history.getByRole('button', { name: 'Invoice_100000' }).waitFor();
      expect(await history.getByRole('listitem').count()).toBeLessThan(40);
      await history.locator('.tq-scaffold-body').evaluate((body) => {
        body.scrollTop = body.scrollHeight;
      });
      const last = history.getByRole('button', { name: 'Paystub_100999' });
      await last.waitFor();
      await shot(page, 'my-order-end-of-1000');
      expect(await last.isVisible()).toBe(true);
      expect(await history.getByRole('listitem').count()).toBeLessThan(40);
    });
  });

  it('redraws the list only as a scroll brings new cards near the view, every card in view at its place', async () => {
    await withOrders(1000, async (history) => {
      await history.getByRole('button', { name: 'Paystub_100001' }).waitFor();
      const steps = 150;
      const { redraws, shown, expected } = await history.locator('.tq-scaffold-body').evaluate(async (body, steps) => {
        const card = (name: string) =>
          [...body.querySelectorAll('li')].find((li) => li.textContent === name)?.getBoundingClientRect().top ?? NaN;
        const first = card('Invoice_100000') + body.scrollTop;
        const pitch = card('Paystub_100001') - card('Invoice_100000');
        const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
        let changed = false;
        const watch = new MutationObserver(() => {
          changed = true;
        });
        watch.observe(body, { subtree: true, childList: true, attributes: true, characterData: true });
        // A fling: a step each frame, counting the frames in which the list changed.
        let redraws = 0;
        for (let step = 0; step < steps; step++) {
          body.scrollTop += 40;
          await frame();
          if (changed) redraws += 1;
          changed = false;
        }
        await frame();
        watch.disconnect();
        // What each point of the view, 20 px apart, shows, and which order stands there.
        const view = body.getBoundingClientRect();
        const shown: string[] = [];
        const expected: number[] = [];
        for (let y = view.top + 1; y < view.bottom; y += 20) {
          shown.push(document.elementFromPoint(view.left + 30, y)?.closest('li')?.textContent ?? '');
          expected.push(100_000 + Math.floor((y + body.scrollTop - first) / pitch));
        }
        return { redraws, shown, expected };
      }, steps);
      // A new block of three cards every 224 px of the 6,000 scrolled, not a redraw at each step.
      expect(redraws).toBeLessThan(steps / 5);
      expect(shown.map((text) => Number(text.replace(/^\D+_/, '')))).toEqual(expected);
    });
  });

  it('keeps each card with its order deep in a long list: its name, the PDF its tap opens and the focus', async () => {
    await withOrders(1000, async (history, page) => {
      const body = history.locator('.tq-scaffold-body');
      await history.getByRole('button', { name: 'Invoice_100000' }).waitFor();
      // A keyboard user on a card a hundred orders down, then a fling of 40 px a frame down or
      // up: the focus stays on that order while it is drawn, then goes; every card in view stands
      // at its place on the way back up as on the way down.
      for (const step of [40, -40]) {
        await body.evaluate((box) => {
          box.scrollTop = 7_500;
        });
        await cardShowing(history, 'Invoice_100100').focus();
        await page.keyboard.press('Tab');
        const focused = await body.evaluate(async (box, step) => {
          const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
          const focused: string[] = [];
          for (let at = 0; at < 60; at++) {
            box.scrollTop += step;
            await frame();
            focused.push(document.activeElement?.closest('li')?.textContent ?? document.activeElement?.tagName ?? '');
          }
          return focused;
        }, step);
        // Kept for more than a block's height of scroll, so through a block coming into view.
        const kept = focused.indexOf('BODY');
        expect(kept).toBeGreaterThan(12);
        expect(focused.slice(0, kept)).toEqual(Array(kept).fill('Paystub_100101'));
        expect(focused.slice(kept)).toEqual(Array(focused.length - kept).fill('BODY'));
        await expectCardsInPlace(body);
      }

      // Half way down, every card in view is named by its text and opens its own order's PDF.
      await body.evaluate((box) => {
        box.scrollTop = 500 * 74.625;
      });
      const card = cardShowing(history, 'Invoice_100500');
      await card.waitFor();
      const texts = await history.locator('li:not([hidden])').allInnerTexts();
      expect(texts.length).toBeGreaterThan(10);
      for (const text of texts) expect(await history.getByRole('button', { name: text, exact: true }).count()).toBe(1);
      const [asked] = await Promise.all([page.waitForRequest((r) => r.url().endsWith('.pdf')), card.tap()]);
      expect(new URL(asked.url()).pathname).toMatch(/\/uploads\/orders\/500\.pdf$/);
    });
  });

  it('keeps the focus on a card while it is drawn: at either end of the drawn cards, and through a new screen size', async () => {
    await withOrders(1000, async (history, page) => {
      const body = history.locator('.tq-scaffold-body');
      await history.getByRole('button', { name: 'Invoice_100000' }).waitFor();
      // The focus on the last drawn card, a scroll down by more than a block, and on the first
      // drawn card, a scroll up: both stay drawn, so both keep the focus.
      for (const [end, step] of [
        ['last', 40],
        ['first', -40],
      ] as const) {
        const { focused, after } = await body.evaluate(
          async (box, { end, step }) => {
            const frame = () => new Promise((resolve) => requestAnimationFrame(resolve));
            box.scrollTop = 7_500;
            await frame();
            await frame();
            const drawn = [...box.querySelectorAll<HTMLElement>('li:not([hidden])')].sort(
              (a, b) => a.getBoundingClientRect().top - b.getBoundingClientRect().top,
            );
            const card = (end === 'last' ? drawn.at(-1) : drawn[0])?.querySelector('button');
            card?.focus({ preventScroll: true });
            const focused = document.activeElement?.textContent;
            for (let at = 0; at < 15; at++) {
              box.scrollTop += step;
              await frame();
            }
            return { focused, after: document.activeElement?.textContent };
          },
          { end, step },
        );
        expect(focused).toMatch(/_1\d{5}$/);
        expect(after).toBe(focused);
      }

      // A new screen size: the cards take their new height, the focused one keeps its focus and
      // every card in view stands at its place.
      await cardShowing(history, 'Invoice_100100').evaluate((card) => {
        card.scrollIntoView({ block: 'center' });
        (card as HTMLElement).focus();
      });
      await page.setViewportSize({ width: 390, height: 700 });
      await expect
        .poll(() =>
          history
            .locator('.tq-order-list')
            .evaluate((list) => getComputedStyle(list).getPropertyValue('--tq-order-height')),
        )
        .not.toBe('74.625px');
      expect(await page.evaluate(() => document.activeElement?.textContent)).toBe('Invoice_100100');
      await expectCardsInPlace(body);
    });
  });

  it('edits the profile', async () => {
    await withBuyer(async (page) => {
      await openRoute(page, '/EditProfile');
      const profile = routePage(page, '/EditProfile');
      const country = profile.getByLabel('Country');
      await expect.poll(() => country.isEnabled()).toBe(true);
      expect(await profile.getByLabel('Email').isDisabled()).toBe(true);
      await country.fill('Canada');
      await profile.getByLabel('ZipCode').pressSequentially('12a3456');
      expect(await profile.getByLabel('ZipCode').inputValue()).toBe('12345');
      await chooseItem(dropDown(profile, 'Your State'), 'Texas', '/tmp/shots-ordering/profile-state-list.png');
      await shot(page, 'profile');
      await profile.getByRole('button', { name: 'UPDATE' }).tap();
      await page.getByRole('status').filter({ hasText: 'your data updated' }).waitFor();
      await page.goto(inject('widgetsUrl'));
      await openRoute(page, '/EditProfile');
      await expect.poll(() => routePage(page, '/EditProfile').getByLabel('Country').inputValue()).toBe('Canada');
      await expect.poll(() => shownItem(dropDown(routePage(page, '/EditProfile'), 'Your State'))).toBe('Texas');

      // The country the reply filled in, emptied, is sent empty.
      await routePage(page, '/EditProfile').getByLabel('Country').tap();
      await page.keyboard.press('ControlOrMeta+A');
      await page.keyboard.press('Delete');
      const [update] = await Promise.all([
        page.waitForRequest((r) => r.method() === 'PATCH'),
        routePage(page, '/EditProfile').getByRole('button', { name: 'UPDATE' }).tap(),
      ]);
      expect((JSON.parse(update.postData() ?? '{}') as { country?: string }).country).toBe('');
    });
  });

  it('pays a paid order on the stand-in’s hosted page', async () => {
    await withBuyer(async (page, buyer) => {
      await openSummary(page, buyer, 'W2 Form');
      await applyCoupon(page, 'SAVE20');
      const [payment] = await Promise.all([
        page.waitForResponse((r) => r.url().endsWith('/checkout/coinbasePayment')),
        pay(page).tap(),
      ]);
      const sent = JSON.parse(payment.request().postData() ?? '{}') as { amount: string };
      const hostedUrl = ((await payment.json()) as { data: { hosted_url: string } }).data.hosted_url;
      expect(Number(sent.amount)).toBeGreaterThan(0);
      await expect.poll(() => topRoute(page)).toBe('/WebViewExample');

      // The hosted page itself, as the web view shows it.
      const hosted = await page.context().newPage();
      await hosted.goto(hostedUrl);
      await hosted.getByRole('button', { name: 'Pay' }).click();
      await hosted.waitForURL((url) => url.pathname === '/');
      await hosted.close();
    });
  });

  describe('a page that closes runs its opening once', () => {
    /** Every request the page sends to an address ending in `path`, from now on. */
    function requestsTo(page: Page, path: string): string[] {
      const seenUrls: string[] = [];
      page.on('request', (request) => {
        if (request.url().endsWith(path)) seenUrls.push(request.url());
      });
      return seenUrls;
    }

    /** The landing page is the only route and nothing moves any more. */
    async function signedOut(page: Page): Promise<void> {
      await expect.poll(() => routeNames(page), { timeout: 15_000 }).toEqual(['/ZuveZozeZoru']);
      await expect.poll(() => page.locator('.tq-route').count()).toBe(1);
      await atRest(page);
    }

    const unauthorized = {
      status: 402,
      body: { success: false, statusCode: 402, message: [{ message: 'Unauthorized' }] },
    };

    it('opening and closing the order summary makes one order', async () => {
      await withBuyer(async (page, buyer) => {
        const orders = requestsTo(page, '/api/v1/checkout/orderSummary');
        await openSummary(page, buyer);
        await page.goBack();
        await expect.poll(() => page.locator('.tq-route[data-route="/OrderSummaryScreen"]').count()).toBe(0);
        await atRest(page);
        expect(orders).toHaveLength(1);
      });
    });

    it('an "Unauthorized" order list signs out without asking for the list again', async () => {
      await withBuyer(async (page) => {
        const lists = requestsTo(page, '/api/v1/userProgress/myOrder');
        await script({ path: 'api/v1/userProgress/myOrder', ...unauthorized });
        await openRoute(page, '/MyOrder');
        await page.getByRole('alert').filter({ hasText: 'Unauthorized' }).waitFor();
        await page.clock.runFor(1600);
        await signedOut(page);
        expect(lists).toHaveLength(1);
        expect(await page.getByText("Order's not found").count()).toBe(0);
      });
    });

    it('the thank-you screen asks for its PDF once, also when an "Unauthorized" download signs out', async () => {
      await withBuyer(async (page, buyer) => {
        const { orderId } = await openSummary(page, buyer);
        const made = requestsTo(page, '/api/v1/users/generatepdf');
        const thanks = await checkOutFree(page);
        await script({ path: `api/v1/pdf/${orderId}/download`, ...unauthorized });
        await thanks.getByRole('button', { name: 'Download' }).tap();
        await page.getByRole('alert').filter({ hasText: 'Unauthorized' }).waitFor();
        await page.clock.runFor(1600);
        await signedOut(page);
        expect(made).toHaveLength(1);
      });
    });

    it('the hosted payment page loads once per opening', async () => {
      await withBuyer(async (page, buyer) => {
        await openSummary(page, buyer, 'W2 Form');
        await applyCoupon(page, 'SAVE20');
        // Each charge has a hosted page of its own; every load of one is a document request.
        const loads: string[] = [];
        page.on('request', (request) => {
          if (new URL(request.url()).pathname.startsWith('/pay/') && request.resourceType() === 'document') {
            loads.push(request.url());
          }
        });
        const [payment] = await Promise.all([
          page.waitForResponse((r) => r.url().endsWith('/checkout/coinbasePayment')),
          pay(page).tap(),
        ]);
        const hostedUrl = ((await payment.json()) as { data: { hosted_url: string } }).data.hosted_url;
        await expect.poll(() => topRoute(page)).toBe('/WebViewExample');
        await expect.poll(() => loads.length).toBe(1);
        await atRest(page);
        await page.goBack();
        await expect.poll(() => page.locator('.tq-route[data-route="/WebViewExample"]').count()).toBe(0);
        await atRest(page);
        expect(loads).toEqual([hostedUrl]);
        // A second opening is a page of its own, loaded once again.
        await pay(page).tap();
        await expect.poll(() => loads.length).toBe(2);
        await atRest(page);
        expect(loads).toHaveLength(2);
      });
    });
  });

  describe('order summary faults: one message, no spinner', () => {
    it.each(FAULTS)('%s', async (_, reply, text) => {
      await withBuyer(async (page, buyer) => {
        const { id } = await saveDocument(buyer.token, 'Invoice');
        await script({ path: 'api/v1/checkout/orderSummary', bodyContains: id, ...reply });
        // A fast fault can come back before a spinner is ever drawn: wait for the request itself.
        const sent = nextRequest(page, '/api/v1/checkout/orderSummary');
        await openRoute(page, '/OrderSummaryScreen', `${id}|Invoice`);
        await sent;
        if ('delayMs' in reply) await summary(page).getByRole('progressbar').waitFor();
        await passTime(page, reply, sent);
        await expectOneCard(page, text);
        // A tap on the pay button asks for the order again, which now arrives.
        await pay(page).tap();
        await summary(page).getByText('Order ID:').waitFor();
      });
    });

    it('offline', async () => {
      await withBuyer(async (page, buyer) => {
        const { id } = await openSummary(page, buyer);
        // Opened once online, so its page is loaded; the second opening is the one that fails.
        await page.goBack();
        await expect.poll(() => topRoute(page)).not.toBe('/OrderSummaryScreen');
        await page.context().setOffline(true);
        await openRoute(page, '/OrderSummaryScreen', `${id}|Invoice`);
        await expectOneCard(page, 'Please check your internet connection');
        await page.getByRole('alertdialog').waitFor();
      });
    });
  });

  describe('coupon faults: one message, no spinner, the code kept', () => {
    it.each([...FAULTS, ['offline', null, 'Please check your internet connection']] as const)(
      '%s',
      async (_, reply, text) => {
        await withBuyer(async (page, buyer) => {
          await openSummary(page, buyer);
          await summary(page).getByLabel('Coupon Code').fill('SAVE20');
          if (reply) await script({ path: 'api/v1/verifyCoupon', ...reply });
          else await page.context().setOffline(true);
          const sent = reply && nextRequest(page, '/api/v1/verifyCoupon');
          await summary(page).getByRole('button', { name: 'Apply' }).tap();
          if (sent) await passTime(page, reply, sent);
          await expectOneCard(page, text);
          expect(await summary(page).getByLabel('Coupon Code').inputValue()).toBe('SAVE20');
          expect(await summary(page).getByText('Discount :').count()).toBe(0);
        });
      },
    );
  });

  describe('download faults: one message, no spinner, still signed in', () => {
    it.each([...FAULTS, ['offline', null, 'Please check your internet connection']] as const)(
      '%s',
      async (_, reply, text) => {
        await withBuyer(async (page, buyer) => {
          const { orderId } = await openSummary(page, buyer);
          const thanks = await checkOutFree(page);
          if (reply) await script({ path: `api/v1/pdf/${orderId}/download`, ...reply });
          else await page.context().setOffline(true);
          const sent = reply && nextRequest(page, `/api/v1/pdf/${orderId}/download`);
          await thanks.getByRole('button', { name: 'Download' }).tap();
          if (sent) await passTime(page, reply, sent);
          await expectOneCard(page, text);
          await page.waitForTimeout(500);
          // Not signed out: the thank-you screen is still there, with no landing page over it.
          const names = await routeNames(page);
          expect(names).toContain('/ThankYouScreen');
          expect(names).not.toContain('/ZuveZozeZoru');
        });
      },
    );
  });
});
