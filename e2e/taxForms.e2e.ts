// The W-2 and 1099-MISC steps and the W-2 calculation, at 390 x 844 against the stand-in.

import { describe, expect, it } from 'vitest';
import { withApp } from './appPages.ts';
import { fileBrowser } from './browserHooks.ts';
import { chooseItem, shownItem } from './formWidgets.ts';
import { nextRequest } from './journeyKit.ts';
import {
  badge,
  button,
  choice,
  fault,
  field,
  form,
  INCOME,
  MISC,
  next,
  openForm,
  redCards,
  SHOTS,
  shot,
  spinners,
  typeInto,
  W2,
} from './taxFormPages.ts';

const browser = fileBrowser();

describe('W-2 form', () => {
  it('walks the six steps with their checks; the income action fills the tax boxes', async () => {
    await withApp(browser(), async (page) => {
      await openForm(page, 'W-2 Form', W2);
      await shot(page, 'w2-step1');
      await button(page, W2, 'NEXT').tap();
      await form(page, W2).getByText('You Make before Taxes Last Year', { exact: true }).waitFor();
      await typeInto(page, W2, INCOME, '5a');
      expect(await field(page, W2, INCOME).inputValue()).toBe('5');
      await button(page, W2, 'NEXT').tap();
      await form(page, W2).getByText('Please enter valid min 2 character').waitFor();
      await typeInto(page, W2, INCOME, '0,000');
      await chooseItem(choice(page, W2, 'Your state*'), 'California', `${SHOTS}/w2-state-list.png`);
      await field(page, W2, INCOME).press('Enter');
      await shot(page, 'w2-step1-filled');
      await next(page, W2, 2);

      await typeInto(page, W2, 'Social Security Number', '1234567');
      await button(page, W2, 'NEXT').tap();
      await form(page, W2).getByText('Please enter valid Social Security Number.').waitFor();
      await typeInto(page, W2, 'Social Security Number', '89');
      expect(await field(page, W2, 'Social Security Number').inputValue()).toBe('123-45-6789');
      await typeInto(page, W2, 'Identification Number(EIN)', '1234567890');
      expect(await field(page, W2, 'Identification Number(EIN)').inputValue()).toBe('12-3456789');
      await shot(page, 'w2-step2');
      await next(page, W2, 3);

      await button(page, W2, 'NEXT').tap();
      for (const message of ['Please enter Company Name', 'Please Select State Of User', 'Please enter ZipCode']) {
        await form(page, W2).getByText(message, { exact: true }).waitFor();
      }
      await shot(page, 'w2-step3-errors');
      await typeInto(page, W2, 'Company Name*', 'Acme Tools');
      await typeInto(page, W2, 'Address*', '1 Main St');
      await typeInto(page, W2, 'City*', 'Fresno');
      await chooseItem(choice(page, W2, 'State*'), 'California');
      await typeInto(page, W2, 'Zip*', '9372');
      await button(page, W2, 'NEXT').tap();
      await form(page, W2).getByText('Please enter valid 5 digit ZipCode.').waitFor();
      await typeInto(page, W2, 'Zip*', '19');
      expect(await field(page, W2, 'Zip*').inputValue()).toBe('93721');
      await typeInto(page, W2, 'Control Number', 'CN-1');
      await shot(page, 'w2-step3');
      await next(page, W2, 4);

      await typeInto(page, W2, 'Name*', 'Ann Lee');
      await typeInto(page, W2, 'Address*', '2 Oak Ave');
      await typeInto(page, W2, 'City*', 'Fresno');
      await chooseItem(choice(page, W2, 'State*'), 'California');
      await typeInto(page, W2, 'Zip*', '93722');
      await next(page, W2, 5);

      // The calculation filled boxes 1 to 6 while the other steps were shown.
      expect(await field(page, W2, '1 Wages,tips, other compensation').inputValue()).toBe('50,000');
      expect(await field(page, W2, '3 Social Security Wages').inputValue()).toBe('50,000');
      const federal = await field(page, W2, '2 Federal Income tax withheld*').inputValue();
      expect(federal).toMatch(/^\d+\.\d\d$/);
      await typeInto(page, W2, '3 Social Security Wages', '1');
      expect(await field(page, W2, '1 Wages,tips, other compensation').inputValue()).toBe('50,000');
      await shot(page, 'w2-step5');
      await form(page, W2).getByText('Retirement plan', { exact: true }).tap();
      await shot(page, 'w2-step5-boxes');
      await next(page, W2, 6);

      expect(await field(page, W2, '16 State,Wages,tips etc*').inputValue()).toBe('50,000');
      expect(await field(page, W2, '17 State income tax').inputValue()).toMatch(/^\d+\.\d\d$/);
      await typeInto(page, W2, '20 Locality name', 'Fresno City!');
      expect(await field(page, W2, '20 Locality name').inputValue()).toBe('FresnoCity');
      await shot(page, 'w2-step6');

      await button(page, W2, 'PRIVIOUS').tap();
      await expect.poll(() => badge(page, W2).textContent()).toBe('Step 5 Of 6');
      expect(await form(page, W2).getByRole('checkbox', { name: 'Retirement plan' }).isChecked()).toBe(true);
    });
  });

  it.each([
    [
      '500',
      { status: 500, body: { success: false, message: 'Tax tables are being updated' } },
      'Tax tables are being updated',
    ],
    [
      'a reply without the figures',
      { status: 200, body: { success: true, data: { federal_tax: '1.00' } } },
      'Something went wrong. Please try again.',
    ],
  ])('a calculation answering %s shows one message and keeps every box', async (_, reply, message) => {
    await withApp(browser(), async (page) => {
      await openForm(page, 'W-2 Form', W2);
      await typeInto(page, W2, INCOME, '42000');
      await fault(page, 'api/v1/w2Tax/calculate', reply);
      await field(page, W2, INCOME).press('Enter');
      await page.getByText(message, { exact: true }).waitFor();
      expect(await redCards(page).count()).toBe(1);
      expect(await spinners(page).count()).toBe(0);
      await shot(page, `w2-calculation-${_.replaceAll(' ', '-')}`);
      expect(await field(page, W2, INCOME).inputValue()).toBe('42000');
    });
  });

  it('a calculation offline shows the connection message; nothing typed is lost', async () => {
    await withApp(browser(), async (page) => {
      await openForm(page, 'W-2 Form', W2);
      await typeInto(page, W2, INCOME, '42000');
      // Once online first, as a user who opened the app with a connection.
      await field(page, W2, INCOME).press('Enter');
      await expect.poll(() => field(page, W2, INCOME).inputValue()).toBe('42000');
      await page.waitForTimeout(1000);
      await page.context().setOffline(true);
      await field(page, W2, INCOME).press('Enter');
      await page.waitForTimeout(700);
      await shot(page, 'w2-calculation-offline');
      await redCards(page).filter({ hasText: 'Please check your internet connection' }).waitFor();
      expect(await redCards(page).count()).toBe(1);
      expect(await spinners(page).count()).toBe(0);
      await page.context().setOffline(false);
      expect(await field(page, W2, INCOME).inputValue()).toBe('42000');
    });
  });

  it('a calculation that takes longer than a minute shows "Request timeout" and changes nothing', async () => {
    await withApp(
      browser(),
      async (page) => {
        await openForm(page, 'W-2 Form', W2);
        await typeInto(page, W2, INCOME, '42000');
        await fault(page, 'api/v1/w2Tax/calculate', { hang: true });
        const sent = nextRequest(page, 'api/v1/w2Tax/calculate');
        await field(page, W2, INCOME).press('Enter');
        // The request is on its way before the minute is skipped.
        await sent;
        await page.clock.fastForward(61_000);
        await page.getByText('Request timeout', { exact: true }).waitFor();
        expect(await redCards(page).count()).toBe(1);
        expect(await field(page, W2, INCOME).inputValue()).toBe('42000');
      },
      { fakeClock: true },
    );
  });
});

describe('1099-MISC form', () => {
  it('walks the six steps: steps 2, 4 and 5 are checked, 1 and 3 are not', async () => {
    await withApp(browser(), async (page) => {
      await openForm(page, 'MISC 1099', MISC);
      expect(await form(page, MISC).getByText('1099-MISC INFORMATION').count()).toBe(1);
      expect(await shownItem(choice(page, MISC, 'What Year?'))).toBe('2023');
      await form(page, MISC).getByText('CORRECTED (if checked)', { exact: true }).tap();
      expect(await form(page, MISC).getByRole('checkbox', { name: 'CORRECTED (if checked)' }).isChecked()).toBe(true);
      await shot(page, 'misc-step1');
      await next(page, MISC, 2);

      await button(page, MISC, 'NEXT').tap();
      for (const message of [
        'Please enter Company Name',
        'Please enter city',
        'Please Select State',
        'Please enter ZipCode',
      ]) {
        await form(page, MISC).getByText(message, { exact: true }).waitFor();
      }
      await shot(page, 'misc-step2-errors');
      await typeInto(page, MISC, 'Company Name*', 'Acme Tools');
      await typeInto(page, MISC, 'Address*', '1 Main St');
      await typeInto(page, MISC, 'city*', 'Mobile');
      await chooseItem(choice(page, MISC, 'State*'), 'Alabama', `${SHOTS}/misc-state-list.png`);
      await typeInto(page, MISC, 'Zip Code*', '36602x9');
      expect(await field(page, MISC, 'Zip Code*').inputValue()).toBe('36602');
      await next(page, MISC, 3);

      await form(page, MISC).getByText('OMB No. 1545-0115').waitFor();
      await shot(page, 'misc-step3');
      await next(page, MISC, 4);

      await button(page, MISC, 'NEXT').tap();
      await form(page, MISC).getByText('Please enter City', { exact: true }).waitFor();
      await typeInto(page, MISC, 'Your Name*', 'Ann Lee');
      await typeInto(page, MISC, 'Address*', '2 Oak Ave');
      await typeInto(page, MISC, 'City*', 'Mobile');
      await chooseItem(choice(page, MISC, 'Your State*'), 'Alabama');
      await typeInto(page, MISC, 'Zip Code*', '36603');
      await shot(page, 'misc-step4');
      await next(page, MISC, 5);

      await button(page, MISC, 'NEXT').tap();
      await form(page, MISC).getByText('Please enter Other income', { exact: true }).waitFor();
      await typeInto(page, MISC, 'Rents', '12.345');
      expect(await field(page, MISC, 'Rents').inputValue()).toBe('12.34');
      await typeInto(page, MISC, 'Account number', '12ab34');
      expect(await field(page, MISC, 'Account number').inputValue()).toBe('1234');
      await typeInto(page, MISC, 'Other income*', '900');
      await shot(page, 'misc-step5');
      await next(page, MISC, 6);
      await shot(page, 'misc-step6');
      await button(page, MISC, 'PRIVIOUS').tap();
      await expect.poll(() => badge(page, MISC).textContent()).toBe('Step 5 Of 6');
      expect(await field(page, MISC, 'Other income*').inputValue()).toBe('900');
    });
  });
});
