import { describe, expect, it, vi } from 'vitest';
import { drawerItems, logOut } from './drawerMenu';

const ALWAYS = [
  ['Home', '/HomeScreen'],
  ['Utility Bill', '/UtilityBill'],
  ['W-2 Form', '/W2Bill'],
  ['Invoice', '/InvoiceBill'],
  ['MISC 1099', '/miscForm'],
  ['Pricing', '/PricingDetail'],
  ["FAQ's", '/FaqsScreen'],
];

describe('the drawer menu', () => {
  it.each([
    [false, ALWAYS],
    [true, [...ALWAYS, ['My Profile', '/EditProfile'], ['My Order', '/MyOrder']]],
  ])('signed in %s lists its items in order', (signedIn, expected) => {
    expect(drawerItems(signedIn).map((item) => [item.label, item.route])).toEqual(expected);
  });
});

describe('Log Out', () => {
  function navigator() {
    return { pushNamedAndRemoveUntil: vi.fn() };
  }

  it('leaves a fresh home screen as the only route once the store is cleared, not before', async () => {
    const nav = navigator();
    let finish!: () => void;
    const cleared = new Promise<void>((resolve) => {
      finish = resolve;
    });
    logOut(nav, () => cleared);
    await Promise.resolve();
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
    finish();
    await cleared;
    await Promise.resolve();
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledOnce();
    expect(nav.pushNamedAndRemoveUntil).toHaveBeenCalledWith('/HomeScreen');
  });

  it('goes nowhere when there was no store to clear', () => {
    const nav = navigator();
    logOut(nav, () => undefined);
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });

  it('goes nowhere and reports it when the clear fails', async () => {
    const nav = navigator();
    const onFailure = vi.fn();
    const failure = new Error('disk full');
    logOut(nav, () => Promise.reject(failure), onFailure);
    await vi.waitFor(() => expect(onFailure).toHaveBeenCalledWith(failure));
    expect(nav.pushNamedAndRemoveUntil).not.toHaveBeenCalled();
  });
});
