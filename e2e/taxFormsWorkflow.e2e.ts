// The W-2 and 1099-MISC forms with the bill form workflow: save, load, preview, checkout.

import { describe, expect, it } from 'vitest';
import { cardsGone, topRoute, withApp } from './appPages.ts';
import { fileBrowser } from './browserHooks.ts';
import { chooseItem, dropDown, listedItems } from './formWidgets.ts';
import { bodiesTo, nextRequest } from './journeyKit.ts';
import {
  button,
  fault,
  field,
  fillMisc,
  fillW2,
  form,
  MISC,
  openForm,
  PASSWORD,
  redCards,
  register,
  SAVE_PATH,
  saveReply,
  shot,
  uniqueEmail,
  W2,
} from './taxFormPages.ts';

const browser = fileBrowser();

const FORMS = [
  { name: 'W-2', entry: 'W-2 Form', route: W2, fill: fillW2, formName: 'W2 Form', check: '16 State,Wages,tips etc*' },
  { name: '1099-MISC', entry: 'MISC 1099', route: MISC, fill: fillMisc, formName: 'MISC 1099', check: 'State income' },
] as const;

describe.each(FORMS)('the $name form with the workflow', ({ entry, route, fill, formName, check, name }) => {
  const tag = name.toLowerCase();

  it('a guest saves, previews, loads back and checks out', { timeout: 90_000 }, async () => {
    await withApp(browser(), async (page) => {
      const saves = bodiesTo(page, SAVE_PATH);
      await openForm(page, entry, route);
      await fill(page);
      const filled = await field(page, route, check).inputValue();

      await button(page, route, 'Templates').tap();
      await page.getByRole('button', { name: 'SAVE TEMPLATE', exact: true }).tap();
      await page.getByRole('button', { name: 'SAVE WITHOUT LOGIN', exact: true }).tap();
      await page.getByRole('heading', { name: 'Enter Your Email' }).waitFor();
      // The guest's address is held to the address rule before anything is sent.
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('x@');
      await page.getByRole('button', { name: 'SAVE DATA', exact: true }).tap();
      await page.getByText('Please enter valid Email Address.', { exact: true }).waitFor();
      expect(saves).toHaveLength(0);
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('ana@example.com');
      const saved = saveReply(page);
      await page.getByRole('button', { name: 'SAVE DATA', exact: true }).tap();
      const reply = await saved;
      await page.getByText('your data save successfully', { exact: true }).waitFor();
      await shot(page, `${tag}-guest-saved`);
      // The templates sheet stays beneath the dialog until a tap beside it.
      await page.touchscreen.tap(195, 200);
      expect(saves[0]).toMatchObject({ user_type: 'GuestUser', user_email: 'ana@example.com', form_name: formName });

      await cardsGone(page);
      await button(page, route, 'PREVIEW').tap();
      await page.getByRole('button', { name: 'Preview as a guest', exact: true }).tap();
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('ana@example.com');
      await page.getByRole('button', { name: 'Preview Data', exact: true }).tap();
      await page.frameLocator('iframe[title="Preview"]').getByText('Acme Tools').first().waitFor();
      await shot(page, `${tag}-guest-preview`);
      await page.getByRole('button', { name: 'Back' }).first().tap();
      await form(page, route).getByText('Step 6 Of 6').waitFor();

      // Something changed, then the saved template loaded back by its number.
      await field(page, route, check).fill('1');
      await button(page, route, 'Templates').tap();
      await page.getByRole('button', { name: 'LOAD TEMPLATE', exact: true }).tap();
      await page.getByRole('textbox', { name: 'Enter Progress Number', exact: true }).fill(reply.data.progress_number);
      await page.getByRole('button', { name: 'LOAD DATA', exact: true }).tap();
      await page.getByRole('heading', { name: 'Progress Number' }).waitFor({ state: 'detached' });
      expect(await field(page, route, check).inputValue()).toBe(filled);

      await cardsGone(page);
      await page.touchscreen.tap(195, 300);
      await button(page, route, 'CHECKOUT').tap();
      await page.getByRole('button', { name: 'Checkout as a guest', exact: true }).tap();
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('ana@example.com');
      await page.getByRole('button', { name: 'CHECKOUT', exact: true }).last().tap();
      await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/OrderSummaryScreen');
      await shot(page, `${tag}-guest-order-summary`);
      expect(saves.at(-1)).toMatchObject({ user_type: 'GuestUser', progress_number: reply.data.progress_number });
    });
  });

  it('signs in inside the form at checkout, checks out, and loads the template from the "KX-" list', {
    timeout: 90_000,
  }, async () => {
    const email = uniqueEmail(tag);
    await register(email);
    await withApp(browser(), async (page) => {
      const saves = bodiesTo(page, SAVE_PATH);
      await openForm(page, entry, route);
      await fill(page);
      const filled = await field(page, route, check).inputValue();
      await button(page, route, 'CHECKOUT').tap();
      await page.getByRole('button', { name: 'Login and Checkout', exact: true }).tap();
      const dialog = page.getByRole('dialog', { name: 'Sign In' });
      await dialog.waitFor();
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill(email);
      await page.getByLabel('Password', { exact: true }).fill(PASSWORD);
      const saved = saveReply(page);
      await page.getByRole('button', { name: 'SIGN IN', exact: true }).tap();
      const reply = await saved;
      await expect.poll(() => topRoute(page), { timeout: 8000 }).toBe('/OrderSummaryScreen');
      await shot(page, `${tag}-signed-in-order-summary`);
      expect(saves[0]).toMatchObject({ user_type: 'LoggedinUser', form_name: formName });
      expect(saves[0]).not.toHaveProperty('user_email');
      await page.goBack();
      await form(page, route).getByText('Step 6 Of 6').waitFor();

      await field(page, route, check).fill('1');
      await button(page, route, 'Templates').tap();
      await page.getByRole('button', { name: 'LOAD TEMPLATE', exact: true }).tap();
      const select = dropDown(page, 'Bill Number');
      await select.waitFor();
      expect(await listedItems(select)).toContain(`KX-${reply.data.progress_number}`);
      await chooseItem(select, `KX-${reply.data.progress_number}`);
      await shot(page, `${tag}-selection`);
      await page.getByRole('button', { name: 'LOAD DATA', exact: true }).tap();
      await select.waitFor({ state: 'detached' });
      expect(await field(page, route, check).inputValue()).toBe(filled);

      // Signed in, SAVE TEMPLATE saves at once, under the number chosen in the list.
      await cardsGone(page);
      await page.touchscreen.tap(195, 200);
      await button(page, route, 'Templates').tap();
      await page.getByRole('button', { name: 'SAVE TEMPLATE', exact: true }).tap();
      await page.getByText('your data save successfully', { exact: true }).waitFor();
      expect(saves.at(-1)).toMatchObject({ user_type: 'LoggedinUser', progress_number: reply.data.progress_number });
      await cardsGone(page);
      await page.touchscreen.tap(195, 200);

      await button(page, route, 'PREVIEW').tap();
      await page.frameLocator('iframe[title="Preview"]').getByText('Acme Tools').first().waitFor();
    });
  });
});

describe('the 1099-MISC save meeting failures', () => {
  it.each([
    ['500', { status: 500, body: { success: false, message: 'Storage is full' } }, 'Storage is full'],
    ['a time-out', { hang: true }, 'Request timeout'],
  ])('a guest save answering %s shows one message and keeps the form', { timeout: 60_000 }, async (_, reply, text) => {
    await withApp(
      browser(),
      async (page) => {
        await openForm(page, 'MISC 1099', MISC);
        await fillMisc(page);
        await fault(page, SAVE_PATH, reply);
        await button(page, MISC, 'Templates').tap();
        await page.getByRole('button', { name: 'SAVE TEMPLATE', exact: true }).tap();
        await page.getByRole('button', { name: 'SAVE WITHOUT LOGIN', exact: true }).tap();
        await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('ana@example.com');
        const sent = nextRequest(page, SAVE_PATH);
        await page.getByRole('button', { name: 'SAVE DATA', exact: true }).tap();
        // Once the request has gone, a save that never answers skips the minute of its wait.
        await sent;
        if ('hang' in reply) await page.clock.fastForward(61_000);
        await page.getByText(text, { exact: true }).waitFor();
        // Counted before the screenshot, which takes long enough on a busy machine for the card to go.
        expect(await redCards(page).count()).toBe(1);
        await shot(page, `misc-save-${_.replaceAll(' ', '-')}`);
        // Past the card's lock, whose end clears the busy flags.
        await page.clock.fastForward(2_000);
        await expect.poll(() => page.getByRole('progressbar').count()).toBe(0);
        expect(await field(page, MISC, 'State income').inputValue()).toBe('900.50');
      },
      { fakeClock: true },
    );
  });

  it('offline, the save shows the connection message and keeps the form', { timeout: 60_000 }, async () => {
    await withApp(browser(), async (page) => {
      await openForm(page, 'MISC 1099', MISC);
      await fillMisc(page);
      await button(page, MISC, 'Templates').tap();
      await page.getByRole('button', { name: 'SAVE TEMPLATE', exact: true }).tap();
      await page.getByRole('button', { name: 'SAVE WITHOUT LOGIN', exact: true }).tap();
      await page.getByRole('textbox', { name: 'User Email', exact: true }).fill('ana@example.com');
      // The connection drops while the dialog is open.
      await page.context().setOffline(true);
      await page.getByRole('button', { name: 'SAVE DATA', exact: true }).tap();
      await redCards(page).filter({ hasText: 'Please check your internet connection' }).waitFor();
      await shot(page, 'misc-save-offline');
      expect(await redCards(page).count()).toBe(1);
      await page.context().setOffline(false);
      expect(await field(page, MISC, 'State income').inputValue()).toBe('900.50');
    });
  });
});
