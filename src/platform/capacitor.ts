// The device facilities on Capacitor. The same build runs as a native app and as a web page,
// so every facility asks `Capacitor.isNativePlatform()` where the two differ.

import { KeychainAccess, SecureStorage } from '@aparajita/capacitor-secure-storage';
import { Capacitor, CapacitorHttp } from '@capacitor/core';
import { type ConnectionStatus, Network } from '@capacitor/network';
import { Preferences } from '@capacitor/preferences';
import {
  DocumentFilesOnFirstUse,
  EmbeddedPagesOnFirstUse,
  HttpOnFirstUse,
  ImageCompressorOnFirstUse,
  ImagePickerOnFirstUse,
  onFirstUse,
  PermissionsOnFirstUse,
  SystemOpenerOnFirstUse,
} from './onFirstUse';
import type {
  ConnectionKind,
  Connectivity,
  Http,
  KeyValueStore,
  OrientationLock,
  Platform,
  SecureStore,
} from './types';
import { HtmlVideoPlayer } from './video';

const isNative = (): boolean => Capacitor.isNativePlatform();

/** Preferences keeps only texts; JSON keeps a boolean a boolean when it is read back. */
export function encodeValue(value: string | boolean): string {
  return JSON.stringify(value);
}

/** An entry this app did not write (not JSON, or another JSON kind) reads as its raw text. */
export function decodeValue(raw: string): string | boolean {
  try {
    const value: unknown = JSON.parse(raw);
    return typeof value === 'string' || typeof value === 'boolean' ? value : raw;
  } catch {
    return raw;
  }
}

class CapacitorKeyValueStore implements KeyValueStore {
  async readAll(): Promise<Map<string, string | boolean>> {
    const { keys } = await Preferences.keys();
    const entries = new Map<string, string | boolean>();
    for (const key of keys) {
      const { value } = await Preferences.get({ key });
      if (value !== null) entries.set(key, decodeValue(value));
    }
    return entries;
  }

  async set(key: string, value: string | boolean): Promise<void> {
    await Preferences.set({ key, value: encodeValue(value) });
  }

  async remove(key: string): Promise<void> {
    await Preferences.remove({ key });
  }

  async clear(): Promise<void> {
    await Preferences.clear();
  }
}

/**
 * The token is kept for this device alone: on iOS its keychain item may not travel to another
 * device through a backup or iCloud, and it is readable once the phone has been unlocked after a
 * start (as the requests of an open app need). Android keeps it under a Keystore key, which never
 * leaves the device either.
 */
export const TOKEN_ACCESS = KeychainAccess.afterFirstUnlockThisDeviceOnly;

class CapacitorSecureStore implements SecureStore {
  async get(key: string): Promise<string | null> {
    const value = await SecureStorage.get(key, false, false);
    // Only texts are written here; anything else is not this app's entry.
    return typeof value === 'string' ? value : null;
  }

  async set(key: string, value: string): Promise<void> {
    await SecureStorage.set(key, value, false, false, TOKEN_ACCESS);
  }

  async remove(key: string): Promise<void> {
    // Removing an absent entry is no failure: sign-out removes the token whether or not one was kept.
    await SecureStorage.remove(key, false);
  }
}

export function connectionKindFrom(status: ConnectionStatus, native: boolean): ConnectionKind {
  // A browser cannot tell mobile data from Wi-Fi, so any working connection counts as Wi-Fi there.
  if (!native) return status.connected ? 'wifi' : 'none';
  switch (status.connectionType) {
    case 'wifi':
      return 'wifi';
    case 'cellular':
      return 'mobile';
    case 'none':
      return 'none';
    default:
      return 'other';
  }
}

class CapacitorConnectivity implements Connectivity {
  async currentKind(): Promise<ConnectionKind> {
    // The plugin's web part is a chunk loaded at its first use, which fails once the browser is
    // offline: the very case the query is for. The browser's own flag is all that part reads.
    if (!isNative()) return connectionKindFrom({ connected: navigator.onLine, connectionType: 'unknown' }, false);
    return connectionKindFrom(await Network.getStatus(), true);
  }
}

/** `ScreenOrientation.lock` is missing from the DOM typings that TypeScript ships. */
interface LockableOrientation {
  lock?: (orientation: 'portrait') => Promise<void>;
}

class CapacitorOrientationLock implements OrientationLock {
  async lockPortrait(): Promise<void> {
    // On a phone the shells' manifests already allow only the two portrait orientations; the
    // plugin's "portrait" lock would also drop upside down, so the phone is left to them.
    if (isNative()) return;
    try {
      const orientation = typeof screen === 'undefined' ? undefined : (screen.orientation as LockableOrientation);
      // Desktop browsers refuse the lock; the page then simply turns with the window.
      await orientation?.lock?.('portrait');
    } catch {
      // Nothing depends on the lock having taken hold.
    }
  }
}

/** The shells send through the phone's HTTP stack; the web build keeps the browser's fetch. */
async function loadHttp(): Promise<Http> {
  const { fetchHttp, nativeHttp } = await import('./http');
  if (!isNative()) return fetchHttp;
  return nativeHttp((options) => CapacitorHttp.request(options), Capacitor.getPlatform() === 'ios' ? 'ios' : 'android');
}

/**
 * Start-up uses the stores, the connectivity query and the orientation lock, which stay here;
 * every other facility's module loads when first called (onFirstUse.ts). The video player has
 * no plugin behind it and weighs no more than a stand-in would.
 */
export function createCapacitorPlatform(): Platform {
  const images = onFirstUse('image facility', () => import('./images'));
  const pages = onFirstUse('embedded page facility', () => import('./embeddedPage'));
  return {
    http: new HttpOnFirstUse(onFirstUse('HTTP client', loadHttp)),
    keyValueStore: new CapacitorKeyValueStore(),
    secureStore: new CapacitorSecureStore(),
    connectivity: new CapacitorConnectivity(),
    permissions: new PermissionsOnFirstUse(
      onFirstUse('permission facility', async () => new (await import('./permissions')).CapacitorPermissions()),
    ),
    orientation: new CapacitorOrientationLock(),
    imagePicker: new ImagePickerOnFirstUse(async () => new (await images()).CapacitorImagePicker()),
    imageCompressor: new ImageCompressorOnFirstUse(async () => new (await images()).CanvasImageCompressor()),
    videoPlayers: { network: (url) => new HtmlVideoPlayer(url) },
    embeddedPages: new EmbeddedPagesOnFirstUse(async () => new (await pages()).CapacitorEmbeddedPages()),
    systemOpener: new SystemOpenerOnFirstUse(async () => new (await pages()).CapacitorSystemOpener()),
    documentFiles: new DocumentFilesOnFirstUse(
      onFirstUse('file facility', async () => (await import('./files')).createDocumentFiles()),
    ),
  };
}
