import { beforeEach, describe, expect, it } from 'vitest';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { NavigatorState } from '@/toolkit/navigator';
import { Preference, resetPreferenceForTests } from '@/Widget/Preference';
import { addInsets, Util } from './Util';

describe('Util insets', () => {
  it.each([
    ['top plus left-right', Util.onlyTopPadding, Util.leftRightPadding, { left: 20, top: 10, right: 20, bottom: 0 }],
    ['all plus left-right', Util.paddingAll, Util.leftRightPadding, { left: 40, top: 20, right: 40, bottom: 20 }],
  ])('add up side by side (%s)', (_name, a, b, expected) => {
    expect(addInsets(a, b)).toEqual(expected);
  });

  it('cannot be changed by a screen, since every screen shares them', () => {
    expect(Object.isFrozen(Util.paddingAll)).toBe(true);
  });
});

describe('Util.emailregExp', () => {
  it.each([
    ['a.b_c%d+e-f@mail-host.example.com', true],
    ['User.Name@Example.COM', true],
    ['a@b.io', true],
    ['a@b.c', false],
    ['a b@c.io', false],
    ['ab@c.io ', false],
    ['a@b@c.io', false],
    ['a@b.i0', false],
    ['a@b', false],
    ['', false],
  ])('%j matches: %s', (text, expected) => {
    expect(Util.emailregExp.test(text)).toBe(expected);
  });
});

describe('Util.urlValidate', () => {
  it.each([
    ['examplecom', false],
    ['example.com', true],
    ['my-site', true],
    ['site2', true],
    ['wwW', true],
    ['   ', false],
    ['', false],
    ['WWW.EXAMPLE.COM/PATH?Q=1\u200C\u200B', true],
  ])('%j has a match: %s', (text, expected) => {
    expect(Util.urlValidate.test(text)).toBe(expected);
  });

  it('admits the two invisible characters in the query part only', () => {
    expect('A?B\u200C\u200BC'.match(Util.urlValidate)?.[0]).toBe('A?B\u200C\u200BC');
    expect('A/B\u200BC'.match(Util.urlValidate)?.[0]).toBe('A/B');
  });
});

describe('Util.callLogout', () => {
  let device: MemoryPlatform;

  beforeEach(async () => {
    device = createMemoryPlatform();
    setPlatform(device);
    resetPreferenceForTests();
    await Preference.getInstance();
    await Preference.setLogin(true);
    await Preference.setToken('secret-token');
    await Preference.setUserId('42');
    await Preference.setUserName('Ada');
    await Preference.setUserEmail('ada@example.com');
    device.keyValueStore.calls.length = 0;
  });

  function deepNavigator(): NavigatorState {
    const navigator = new NavigatorState(
      () => ({ kind: 'page', build: () => null }),
      '/',
      (_ms, fn) => fn(),
    );
    navigator.pushNamed('/HomeScreen');
    navigator.pushNamed('/UtilityBill');
    navigator.pushNamed('/LoginScreen');
    return navigator;
  }

  it('leaves the landing page as the only route at once, with no earlier route to go back to', () => {
    const navigator = deepNavigator();
    const top = navigator.top;
    if (!top) throw new Error('no route');
    Util.callLogout({ navigator, route: top });
    expect(navigator.stack.map((r) => r.settings.name)).toEqual(['/ZuveZozeZoru']);
    expect(navigator.canPop()).toBe(false);
  });

  it('empties the sign-in keys in order, then clears the store', async () => {
    const navigator = deepNavigator();
    const top = navigator.top;
    if (!top) throw new Error('no route');
    Util.callLogout({ navigator, route: top });
    expect(Preference.getLogin()).toBe(false);
    await Preference.clear();
    expect(device.keyValueStore.calls.slice(0, 6)).toEqual([
      { op: 'set', key: 'login', value: false },
      { op: 'set', key: 'userId', value: '' },
      { op: 'set', key: 'userFirstName', value: '' },
      { op: 'set', key: 'userLastName', value: '' },
      { op: 'set', key: 'userEmail', value: '' },
      { op: 'clear' },
    ]);
    expect(device.keyValueStore.entries.size).toBe(0);
    expect(device.secureStore.entries.size).toBe(0);
    expect([Preference.getToken(), Preference.getUserName(), Preference.getUserEmail()]).toEqual(['', '', '']);
  });
});
