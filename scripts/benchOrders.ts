// The order history at growing numbers of past orders: from the list's reply to its first screen
// painted, and the frames dropped while the list scrolls to its end, on the widget page's
// "/MyOrder" with the reply made in the page's own network.
import type { Browser } from 'playwright-core';
import {
  armTextPaint,
  median,
  openByName,
  openRoute,
  paintWatchResult,
  printSeries,
  printTarget,
  replyEnd,
  SERIES_RUNS,
} from './benchPage.ts';

const SIZES = [10, 100, 1000];
const PATH = 'api/v1/userProgress/myOrder';
/** A card's text: a user reads the list once it is painted, its icon follows once loaded. */
const CARD_TEXT = '.tq-order-card span';
const TARGET_MS = 150;

function orders(count: number) {
  const forms = ['Invoice', 'Paystub', 'Utility Bill', 'W2 Form'];
  return {
    status: 200,
    message: 'Order list',
    data: Array.from({ length: count }, (_, at) => ({
      _id: `66b0${String(at).padStart(8, '0')}`,
      pdf_path: `uploads/orders/${at}.pdf`,
      form_name: forms[at % forms.length],
      progress_number: String(100_000 + at),
    })),
  };
}

/**
 * Scrolls the list's scroller to its end a step each frame, as a fling does, and gives the share
 * of frames missed on the way (a frame that took more than one refresh misses the others).
 */
async function droppedScrolling(page: import('playwright-core').Page): Promise<number> {
  return page.evaluate(
    (card) =>
      new Promise<number>((resolve) => {
        let scroller: Element | null = document.querySelector(card);
        while (
          scroller &&
          !(scroller.scrollHeight > scroller.clientHeight + 1 && getComputedStyle(scroller).overflowY !== 'visible')
        )
          scroller = scroller.parentElement;
        if (!scroller) return resolve(Number.NaN);
        const box = scroller;
        const refresh = 1000 / 60;
        let last = performance.now();
        let frames = 0;
        let missed = 0;
        const step = (now: number) => {
          const elapsed = now - last;
          last = now;
          frames += 1;
          missed += Math.max(0, Math.round(elapsed / refresh) - 1);
          box.scrollTop += 40;
          if (box.scrollTop + box.clientHeight >= box.scrollHeight - 1 || frames > 20_000)
            resolve((100 * missed) / (frames + missed));
          else requestAnimationFrame(step);
        };
        requestAnimationFrame((now) => {
          last = now;
          requestAnimationFrame(step);
        });
      }),
    CARD_TEXT,
  );
}

async function run(browser: Browser, url: string, size: number, scroll: boolean) {
  const { context, page, throttle } = await openRoute(browser, url, null);
  try {
    const body = JSON.stringify(orders(size));
    await page.route(
      (address) => address.pathname.endsWith(PATH),
      async (route) => {
        // The screen has come to rest before its reply arrives.
        await new Promise((resolve) => setTimeout(resolve, 800));
        await route.fulfill({ status: 200, contentType: 'application/json', body });
      },
    );
    await throttle();
    await armTextPaint(page, CARD_TEXT);
    await openByName(page, '/MyOrder');
    // A finger leaves nothing hovering: the pointer of the click that opened the screen goes off
    // the page before the reply comes, so that neither the list's first frames nor each frame of
    // the scroll test what lies under it.
    await page.mouse.move(-1, -1);
    const painted = await paintWatchResult(page);
    const shown = painted - (await replyEnd(page, PATH));
    const dropped = scroll ? await droppedScrolling(page) : Number.NaN;
    return { shown, dropped };
  } finally {
    await context.close();
  }
}

export async function orderSeries(browser: Browser, url: string, runs = SERIES_RUNS): Promise<void> {
  const shown: number[] = [];
  const dropped: number[] = [];
  for (const size of SIZES) {
    const times: number[] = [];
    for (let at = 0; at < runs; at++) times.push((await run(browser, url, size, false)).shown);
    shown.push(median(times));
    dropped.push((await run(browser, url, size, true)).dropped);
  }
  console.log(`\norder history with N past orders (median of ${runs}; one scroll to the end)`);
  printSeries('reply to the first screen painted', SIZES, shown);
  printSeries('frames dropped scrolling to the end', SIZES, dropped, '%');
  printTarget(`1,000 orders: first screen within ${TARGET_MS} ms`, (shown.at(-1) ?? Infinity) <= TARGET_MS);
  printTarget('1,000 orders: no frame dropped scrolling', (dropped.at(-1) ?? Infinity) === 0);
}
