import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import { Preference, resetPreferenceForTests } from './Preference';

let memory: MemoryPlatform;

/** A user who signed in during an earlier run. */
function signedInEarlier(): void {
  memory.keyValueStore.entries.set('login', true);
  memory.keyValueStore.entries.set('userId', 'u-17');
  memory.keyValueStore.entries.set('userName', 'Ann Lee');
  memory.keyValueStore.entries.set('userEmail', 'ann@example.com');
  memory.secureStore.entries.set('_prefAuthToken', 'tok-secret');
}

function getters() {
  return {
    login: Preference.getLogin(),
    token: Preference.getToken(),
    userId: Preference.getUserId(),
    userName: Preference.getUserName(),
    userEmail: Preference.getUserEmail(),
  };
}

const DEFAULTS = { login: false, token: '', userId: '', userName: '', userEmail: '' };

/** The sign-out as its callers make it: every step started, none waited for. */
function signOut(): void {
  void Preference.setLogin(false);
  void Preference.setToken('');
  void Preference.setUserId('');
  void Preference.setUserFirstName();
  void Preference.setUserLastName();
  void Preference.setUserEmail('');
  void Preference.clear();
}

beforeEach(() => {
  memory = createMemoryPlatform();
  setPlatform(memory);
  resetPreferenceForTests();
});

describe('opening', () => {
  it('gives the defaults until the store has opened, then the stored user', async () => {
    signedInEarlier();
    const release = memory.keyValueStore.holdReadAll();

    const opening = Preference.getInstance();
    expect(getters()).toEqual(DEFAULTS);

    release();
    await opening;
    expect(getters()).toEqual({
      login: true,
      token: 'tok-secret',
      userId: 'u-17',
      userName: 'Ann Lee',
      userEmail: 'ann@example.com',
    });
  });

  it('opens the store once for two openings at the same time', async () => {
    const release = memory.keyValueStore.holdReadAll();

    const first = Preference.getInstance();
    const second = Preference.getInstance();
    release();

    expect(await first).toBe(await second);
    expect(await Preference.getInstance()).toBe(await first);
    expect(memory.keyValueStore.calls.filter((c) => c.op === 'readAll')).toHaveLength(1);
  });

  it('opens without the token when the protected store cannot be read, and takes the next sign-in', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    signedInEarlier();
    memory.secureStore.get = () => Promise.reject(new Error('Keystore operation failed'));

    await Preference.getInstance();
    expect(getters()).toEqual({
      login: true,
      token: '',
      userId: 'u-17',
      userName: 'Ann Lee',
      userEmail: 'ann@example.com',
    });

    void Preference.setToken('tok-new');
    expect(Preference.getToken()).toBe('tok-new');
    vi.restoreAllMocks();
  });
});

describe('changes made before the store has opened', () => {
  it('are applied in order once it opens', async () => {
    signedInEarlier();
    const release = memory.keyValueStore.holdReadAll();
    const opening = Preference.getInstance();

    signOut();
    void Preference.setLogin(true);
    void Preference.setToken('tok-new');
    void Preference.setUserName('Bo Ng');
    expect(getters()).toEqual(DEFAULTS);

    release();
    await opening;
    expect(getters()).toEqual({ login: true, token: 'tok-new', userId: '', userName: 'Bo Ng', userEmail: '' });
    await vi.waitFor(() => {
      expect(Object.fromEntries(memory.keyValueStore.entries)).toEqual({ login: true, userName: 'Bo Ng' });
      expect(memory.secureStore.entries.get('_prefAuthToken')).toBe('tok-new');
    });
  });

  it('settle once they have been written', async () => {
    const release = memory.keyValueStore.holdReadAll();
    const opening = Preference.getInstance();
    const write = Preference.setUserId('u-9');

    release();
    await opening;
    await write;
    expect(memory.keyValueStore.entries.get('userId')).toBe('u-9');
  });
});

describe('once open', () => {
  beforeEach(async () => {
    signedInEarlier();
    await Preference.getInstance();
  });

  it('sees a setter at once, before its write has finished', () => {
    void Preference.setUserEmail('bo@example.com');

    expect(Preference.getUserEmail()).toBe('bo@example.com');
  });

  it('gives an empty user name after a sign-out, although no sign-out step writes the name', async () => {
    signOut();

    expect(getters()).toEqual(DEFAULTS);
    await vi.waitFor(() => {
      expect(memory.keyValueStore.entries.size).toBe(0);
      expect(memory.secureStore.entries.size).toBe(0);
    });
  });

  it('keeps every getter as it was when the two unused entries are removed', async () => {
    memory.keyValueStore.entries.set('token', 'old');
    memory.keyValueStore.entries.set('pref_user', '{}');
    const before = getters();

    expect(await Preference.clearData()).toBe(true);

    expect(getters()).toEqual(before);
    expect(memory.keyValueStore.entries.has('token')).toBe(false);
    expect(memory.keyValueStore.entries.has('pref_user')).toBe(false);
  });

  it('keeps the token in the protected store only, and reads it back at the next start', async () => {
    await Preference.setToken('tok-2');

    expect(Preference.getToken()).toBe('tok-2');
    expect(memory.secureStore.entries.get('_prefAuthToken')).toBe('tok-2');
    expect(memory.keyValueStore.calls.some((c) => 'key' in c && c.key === '_prefAuthToken')).toBe(false);
    expect(memory.keyValueStore.entries.has('_prefAuthToken')).toBe(false);

    resetPreferenceForTests();
    await Preference.getInstance();
    expect(Preference.getToken()).toBe('tok-2');
  });

  it('reports no failed write to the caller', async () => {
    vi.spyOn(console, 'debug').mockImplementation(() => undefined);
    memory.keyValueStore.set = () => Promise.reject(new Error('disk full'));

    await expect(Preference.setUserName('Bo Ng')).resolves.toBeUndefined();
    expect(Preference.getUserName()).toBe('Bo Ng');
    vi.restoreAllMocks();
  });
});
