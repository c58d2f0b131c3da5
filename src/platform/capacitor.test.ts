import { KeychainAccess } from '@aparajita/capacitor-secure-storage';
import type { PermissionState } from '@capacitor/core';
import type { ConnectionStatus } from '@capacitor/network';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { connectionKindFrom, createCapacitorPlatform, decodeValue, encodeValue, TOKEN_ACCESS } from './capacitor';
import { permissionStatusFrom } from './permissions';
import type { ConnectionKind, PermissionStatus } from './types';

// The plugin object is a proxy over the native bridge, so it is replaced as a whole.
const secure = vi.hoisted(() => ({ get: vi.fn(), set: vi.fn(), remove: vi.fn() }));
vi.mock('@aparajita/capacitor-secure-storage', async (original) => ({
  ...(await original<typeof import('@aparajita/capacitor-secure-storage')>()),
  SecureStorage: secure,
}));

afterEach(() => {
  vi.resetAllMocks();
});

describe('permissionStatusFrom', () => {
  it.each<[PermissionState | 'limited', PermissionStatus]>([
    ['granted', 'granted'],
    ['limited', 'limited'],
    ['prompt', 'denied'],
    ['prompt-with-rationale', 'denied'],
    ['denied', 'permanentlyDenied'],
  ])('reads the device state %s as %s', (state, status) => {
    expect(permissionStatusFrom(state)).toBe(status);
  });
});

describe('connectionKindFrom', () => {
  it.each<[ConnectionStatus, boolean, ConnectionKind]>([
    [{ connected: true, connectionType: 'wifi' }, true, 'wifi'],
    [{ connected: true, connectionType: 'cellular' }, true, 'mobile'],
    [{ connected: false, connectionType: 'none' }, true, 'none'],
    [{ connected: true, connectionType: 'unknown' }, true, 'other'],
    [{ connected: true, connectionType: 'cellular' }, false, 'wifi'],
    [{ connected: true, connectionType: 'unknown' }, false, 'wifi'],
    [{ connected: false, connectionType: 'none' }, false, 'none'],
  ])('reads %o (native: %s) as %s', (status, native, kind) => {
    expect(connectionKindFrom(status, native)).toBe(kind);
  });
});

describe('preference values', () => {
  it.each<string | boolean>([true, false, 'true', 'false', '', 'plain text', '"quoted"', '42'])(
    'reads %o back as it was written',
    (value) => {
      expect(decodeValue(encodeValue(value))).toBe(value);
    },
  );

  it.each(['not json', '42', '{"a":1}', 'null'])('reads an entry it did not write, %s, as its raw text', (raw) => {
    expect(decodeValue(raw)).toBe(raw);
  });
});

describe('the protected store', () => {
  const store = () => createCapacitorPlatform().secureStore;

  it('keeps the token for this device only, as a text read back unchanged', async () => {
    secure.get.mockResolvedValue('tok-1');
    await store().set('_prefAuthToken', 'tok-1');

    expect(secure.set).toHaveBeenCalledWith('_prefAuthToken', 'tok-1', false, false, TOKEN_ACCESS);
    expect(KeychainAccess[TOKEN_ACCESS]).toMatch(/ThisDeviceOnly$/);
    await expect(store().get('_prefAuthToken')).resolves.toBe('tok-1');
  });

  it.each([null, 42, { token: 'x' }])('reads a missing or foreign entry, %j, as null', async (held) => {
    secure.get.mockResolvedValue(held);
    await expect(store().get('_prefAuthToken')).resolves.toBeNull();
  });

  it('removes a missing entry without failing', async () => {
    secure.remove.mockResolvedValue(false);
    await expect(store().remove('_prefAuthToken')).resolves.toBeUndefined();
  });

  it('passes on every failure of the plugin', async () => {
    const failure = new Error('Keystore operation failed');
    secure.get.mockRejectedValue(failure);
    secure.remove.mockRejectedValue(failure);
    await expect(store().get('_prefAuthToken')).rejects.toBe(failure);
    await expect(store().remove('_prefAuthToken')).rejects.toBe(failure);
  });
});

describe('on the web build', () => {
  it('reports every permission granted and opens no settings page', async () => {
    const { permissions } = createCapacitorPlatform();
    await expect(Promise.all([permissions.status('photos'), permissions.request('storage')])).resolves.toEqual([
      'granted',
      'granted',
    ]);
    await expect(permissions.openAppSettings()).resolves.toBe(false);
  });

  it('ignores an orientation lock the browser refuses', async () => {
    vi.stubGlobal('screen', { orientation: { lock: () => Promise.reject(new Error('NotSupportedError')) } });
    try {
      await expect(createCapacitorPlatform().orientation.lockPortrait()).resolves.toBeUndefined();
    } finally {
      vi.unstubAllGlobals();
    }
  });
});
