import { beforeEach, describe, expect, it } from 'vitest';
import { type ConnectionKind, setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { DeviceHeaders } from './DeviceHeaders';
import { InternetChecker } from './InternetChecker';
import { Preference, resetPreferenceForTests } from './Preference';

let memory: MemoryPlatform;

beforeEach(() => {
  memory = createMemoryPlatform();
  setPlatform(memory);
  resetPreferenceForTests();
});

function allThree() {
  const headers = DeviceHeaders.instance();
  return {
    common: Object.entries(headers.getCommonHeader()),
    onlyCommon: Object.entries(headers.getonlyCommonHeader()),
    empty: Object.entries(headers.getEmptyHeader()),
  };
}

const JSON_TYPE = ['Content-Type', 'application/json'];

describe('the header maps', () => {
  it('carry no authorization when signed out', async () => {
    memory.secureStore.entries.set('_prefAuthToken', 'stale');
    await Preference.getInstance();

    expect(allThree()).toEqual({ common: [JSON_TYPE], onlyCommon: [], empty: [JSON_TYPE] });
  });

  it('add the bearer token after the content type when signed in', async () => {
    memory.keyValueStore.entries.set('login', true);
    memory.secureStore.entries.set('_prefAuthToken', 'tok-secret');
    await Preference.getInstance();

    expect(allThree()).toEqual({
      common: [JSON_TYPE, ['Authorization', 'Bearer tok-secret']],
      onlyCommon: [['Authorization', 'Bearer tok-secret']],
      empty: [JSON_TYPE],
    });
  });

  it('send "Bearer " alone when signed in without a stored token', async () => {
    memory.keyValueStore.entries.set('login', true);
    await Preference.getInstance();

    expect(DeviceHeaders.instance().getonlyCommonHeader()).toEqual({ Authorization: 'Bearer ' });
  });

  it('find the user signed out until the store has opened', async () => {
    memory.keyValueStore.entries.set('login', true);
    memory.secureStore.entries.set('_prefAuthToken', 'tok-secret');
    const release = memory.keyValueStore.holdReadAll();
    const opening = Preference.getInstance();

    expect(allThree().common).toEqual([JSON_TYPE]);

    release();
    await opening;
    expect(allThree().common).toEqual([JSON_TYPE, ['Authorization', 'Bearer tok-secret']]);
  });

  it('are new maps on every call, so a caller cannot change the next request', () => {
    const headers = DeviceHeaders.instance();
    headers.getEmptyHeader().Extra = 'x';

    expect(DeviceHeaders.instance()).toBe(headers);
    expect(headers.getEmptyHeader()).toEqual({ 'Content-Type': 'application/json' });
  });
});

describe('the connectivity check', () => {
  it.each<[ConnectionKind, boolean]>([
    ['mobile', true],
    ['wifi', true],
    ['ethernet', false],
    ['bluetooth', false],
    ['vpn', false],
    ['other', false],
    ['none', false],
  ])('counts a %s connection as %s', async (kind, up) => {
    memory.connectivity.kind = kind;

    expect(await InternetChecker.checkInternet()).toBe(up);
  });

  it('passes on a failing connectivity query', async () => {
    memory.connectivity.currentKind = () => Promise.reject(new Error('no radio'));

    await expect(InternetChecker.checkInternet()).rejects.toThrow('no radio');
  });
});
