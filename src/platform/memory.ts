// In-memory device facilities for tests. Every member is public so a test can set the
// device's state beforehand and read what the code under test did to it.

import type {
  CompressionSettings,
  ConnectionKind,
  Connectivity,
  ImageCompressor,
  ImagePicker,
  ImageSource,
  InAppBrowser,
  KeyValueStore,
  OrientationLock,
  PermissionKind,
  PermissionStatus,
  Permissions,
  PickedImage,
  Platform,
  SecureStore,
} from './types';

export type KeyValueCall =
  | { op: 'readAll' }
  | { op: 'set'; key: string; value: string | boolean }
  | { op: 'remove'; key: string }
  | { op: 'clear' };

export class MemoryKeyValueStore implements KeyValueStore {
  readonly entries = new Map<string, string | boolean>();
  readonly calls: KeyValueCall[] = [];
  /** How long `readAll` takes, to imitate a slow store opening. */
  openDelayMs = 0;
  private gate: Promise<void> | null = null;

  /** Makes `readAll` wait until the returned function is called. */
  holdReadAll(): () => void {
    let release!: () => void;
    this.gate = new Promise<void>((resolve) => {
      release = resolve;
    });
    return release;
  }

  async readAll(): Promise<Map<string, string | boolean>> {
    this.calls.push({ op: 'readAll' });
    if (this.openDelayMs > 0) await new Promise<void>((resolve) => setTimeout(resolve, this.openDelayMs));
    if (this.gate) await this.gate;
    return new Map(this.entries);
  }

  async set(key: string, value: string | boolean): Promise<void> {
    this.calls.push({ op: 'set', key, value });
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.calls.push({ op: 'remove', key });
    this.entries.delete(key);
  }

  async clear(): Promise<void> {
    this.calls.push({ op: 'clear' });
    this.entries.clear();
  }
}

export class MemorySecureStore implements SecureStore {
  readonly entries = new Map<string, string>();

  async get(key: string): Promise<string | null> {
    return this.entries.get(key) ?? null;
  }

  async set(key: string, value: string): Promise<void> {
    this.entries.set(key, value);
  }

  async remove(key: string): Promise<void> {
    this.entries.delete(key);
  }
}

export class MemoryConnectivity implements Connectivity {
  kind: ConnectionKind = 'wifi';

  async currentKind(): Promise<ConnectionKind> {
    return this.kind;
  }
}

export class MemoryPermissions implements Permissions {
  /** The status the device reports now, per permission. */
  readonly statuses: Record<PermissionKind, PermissionStatus> = {
    photos: 'granted',
    camera: 'granted',
    storage: 'granted',
  };
  /** What the user answers to the system prompt; the status becomes this answer. */
  readonly answers: Record<PermissionKind, PermissionStatus> = {
    photos: 'granted',
    camera: 'granted',
    storage: 'granted',
  };
  /** Every system prompt shown, in order. */
  readonly requests: PermissionKind[] = [];
  /** What opening the settings page gives. */
  settingsResult = true;
  settingsOpened = 0;

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.statuses[kind];
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    this.requests.push(kind);
    this.statuses[kind] = this.answers[kind];
    return this.answers[kind];
  }

  async openAppSettings(): Promise<boolean> {
    this.settingsOpened += 1;
    return this.settingsResult;
  }
}

export class MemoryOrientationLock implements OrientationLock {
  lockCalls = 0;

  async lockPortrait(): Promise<void> {
    this.lockCalls += 1;
  }
}

/** A picture that exists only in memory: its path, an address and its bytes. */
export function memoryImage(path: string, bytes = 'picture'): PickedImage {
  return { path, url: `memory:${path}`, read: async () => new Blob([bytes]) };
}

export class MemoryImagePicker implements ImagePicker {
  /** What the next picks give, in order; null is a cancelled pick. Empty: cancelled. */
  readonly next: (PickedImage | null)[] = [];
  readonly picks: ImageSource[] = [];

  async pick(source: ImageSource): Promise<PickedImage | null> {
    this.picks.push(source);
    return this.next.shift() ?? null;
  }
}

export class MemoryImageCompressor implements ImageCompressor {
  /** The size every picture reports; null: unreadable. */
  reportedSize: { width: number; height: number } | null = { width: 1000, height: 600 };
  readonly compressions: { path: string; settings: CompressionSettings }[] = [];

  async size(): Promise<{ width: number; height: number } | null> {
    return this.reportedSize;
  }

  async compress(image: PickedImage, settings: CompressionSettings): Promise<PickedImage> {
    this.compressions.push({ path: image.path, settings });
    return memoryImage(`compressed/${image.path}`);
  }
}

export class MemoryInAppBrowser implements InAppBrowser {
  native = false;
  readonly opened: { url: string; title: string }[] = [];

  async open(url: string, title: string): Promise<void> {
    this.opened.push({ url, title });
  }
}

export interface MemoryPlatform extends Platform {
  keyValueStore: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
  connectivity: MemoryConnectivity;
  permissions: MemoryPermissions;
  orientation: MemoryOrientationLock;
  imagePicker: MemoryImagePicker;
  imageCompressor: MemoryImageCompressor;
  inAppBrowser: MemoryInAppBrowser;
}

export function createMemoryPlatform(): MemoryPlatform {
  return {
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    connectivity: new MemoryConnectivity(),
    permissions: new MemoryPermissions(),
    orientation: new MemoryOrientationLock(),
    imagePicker: new MemoryImagePicker(),
    imageCompressor: new MemoryImageCompressor(),
    inAppBrowser: new MemoryInAppBrowser(),
  };
}
