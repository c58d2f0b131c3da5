import type { BrowserContext, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { withApp as withFreshApp } from './appPages.ts';
import { fileBrowser } from './browserHooks.ts';
import {
  arrived,
  expectOneCard,
  FAULTS,
  failureShot,
  field,
  freshEmail,
  nextRequest,
  openSignIn,
  passTime,
  registerByApi,
  script,
  seen,
  shot,
  signIn,
  standIn,
} from './journeyKit.ts';

const browser = fileBrowser();

/** Runs a journey on a fresh profile with the page's own clock, leaving a screenshot when it fails. */
async function withApp(journey: (page: Page, context: BrowserContext) => Promise<void>) {
  await withFreshApp(
    browser(),
    async (page) => {
      try {
        await journey(page, page.context());
      } catch (e) {
        await failureShot(page);
        throw e;
      }
    },
    { fakeClock: true },
  );
}

describe('account journeys', { timeout: 60_000 }, () => {
  it('registers, then signs in, after which the home screen is the only route', async () => {
    await withApp(async (page) => {
      const email = freshEmail('reg');
      await openSignIn(page);
      await shot(page, 'login');
      await page.getByRole('button', { name: 'Sign up' }).tap();
      await seen(page, 'Create new Account!').waitFor();
      await page.getByRole('button', { name: 'SIGN UP' }).tap();
      await seen(page, 'Please enter User Name').waitFor();
      await shot(page, 'registration-errors');
      await field(page, 'Your Name*').fill('Ann Lee');
      await field(page, 'User Email').fill(email);
      await field(page, 'Password').fill('secret1');
      await field(page, 'Confirm Password').fill('secret1');
      await page.getByRole('button', { name: 'SIGN UP' }).tap();
      await page.getByRole('status').filter({ hasText: 'Registration Successful' }).waitFor();
      await shot(page, 'registration-done');
      await arrived(page, 'Welcome To Tallyquill!');

      await field(page, 'User Email').fill(email);
      await field(page, 'Password').fill('secret1');
      await Promise.all([
        page.waitForRequest((r) => r.url().endsWith('/api/v1/auth/login')),
        page.getByRole('button', { name: 'SIGN IN' }).tap(),
      ]);
      await page.getByRole('status').filter({ hasText: 'Login successfully' }).waitFor();
      await seen(page, 'Welcome To Tallyquill!').waitFor({ state: 'hidden', timeout: 5000 });
      // Signed in: the app bar has no "Login" pill, and back has nowhere to go.
      expect(await page.getByRole('banner').getByRole('button', { name: 'Login', exact: true }).count()).toBe(0);
      await page.goBack();
      await page.waitForTimeout(600);
      expect(await page.getByText('Welcome To Tallyquill!').count()).toBe(0);
    });
  });

  it('resets a forgotten password with the e-mailed code, then signs in with the new one', {
    timeout: 60_000,
  }, async () => {
    const email = freshEmail('reset');
    await registerByApi(email, 'oldpass1');
    await withApp(async (page) => {
      await openSignIn(page);
      await page.getByRole('button', { name: 'Forgot Password?' }).tap();
      await arrived(page, 'Forgot Password');
      await field(page, 'User Email').fill(email);
      await shot(page, 'forgot');
      await page.getByRole('button', { name: 'SEND OTP' }).tap();
      await page
        .getByRole('status')
        .filter({ hasText: `OTP is send to your Email ${email}` })
        .waitFor();
      await arrived(page, 'Enter Otp');
      const { otp } = (await (await fetch(`${standIn()}/__control/otp?email=${encodeURIComponent(email)}`)).json()) as {
        otp: string;
      };
      const code = field(page, 'Please enter valid OTP');
      await code.pressSequentially(`a${otp.slice(0, 5)}`);
      expect(await code.inputValue()).toBe(otp.slice(0, 5));
      await page.getByRole('button', { name: 'CHANGE PASSWORD' }).tap();
      await page.getByRole('alert').filter({ hasText: 'Please enter valid OTP' }).waitFor();
      await code.press('End');
      await code.pressSequentially(`${otp.slice(5)}9`);
      expect(await code.inputValue()).toBe(otp);
      await shot(page, 'otp');
      await page.getByRole('button', { name: 'CHANGE PASSWORD' }).tap();
      await arrived(page, 'Forgot Password');
      await field(page, 'New Password').fill('newpass1');
      await field(page, 'Confirm Password').fill('newpass1');
      await shot(page, 'reset');
      await page.getByRole('button', { name: 'RESET' }).tap();
      await page.getByRole('status').filter({ hasText: 'update password Successfully.' }).waitFor();
      await arrived(page, 'Welcome To Tallyquill!');
      await field(page, 'User Email').fill(email);
      await field(page, 'Password').fill('newpass1');
      await page.getByRole('button', { name: 'SIGN IN' }).tap();
      await page.getByRole('status').filter({ hasText: 'Login successfully' }).waitFor();
    });
  });

  describe('sign-in faults: one message, no spinner, nothing typed lost', () => {
    it.each(FAULTS)('%s', async (_, reply, text) => {
      const email = freshEmail('fault');
      await withApp(async (page) => {
        await openSignIn(page);
        await field(page, 'User Email').fill(email);
        await field(page, 'Password').fill('whatever1');
        await script({ path: 'api/v1/auth/login', bodyContains: email, ...reply });
        const sent = nextRequest(page, '/api/v1/auth/login');
        await page.getByRole('button', { name: 'SIGN IN' }).tap();
        await passTime(page, reply, sent);
        await expectOneCard(page, text);
        expect(await field(page, 'User Email').inputValue()).toBe(email);
        expect(await field(page, 'Password').inputValue()).toBe('whatever1');
        await page.getByRole('button', { name: 'SIGN IN' }).waitFor();
      });
    });

    it('offline', async () => {
      await withApp(async (page, context) => {
        await openSignIn(page);
        await field(page, 'User Email').fill('ann@example.com');
        await field(page, 'Password').fill('whatever1');
        await context.setOffline(true);
        await page.getByRole('button', { name: 'SIGN IN' }).tap();
        await expectOneCard(page, 'Please check your internet connection');
        await page.getByRole('alertdialog').waitFor();
        await shot(page, 'login-offline');
        expect(await field(page, 'User Email').inputValue()).toBe('ann@example.com');
      });
    });
  });

  it('signs in an account made through the API', async () => {
    const email = freshEmail('plain');
    await registerByApi(email, 'secret1');
    await withApp(async (page) => {
      await signIn(page, email, 'secret1');
    });
  });
});
