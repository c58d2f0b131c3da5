// In-memory device facilities for tests. Every member is public so a test can set the
// device's state beforehand and read what the code under test did to it.

import { fetchHttp } from './http';
import type {
  CompressionSettings,
  ConnectionKind,
  Connectivity,
  DocumentFiles,
  EmbeddedPage,
  EmbeddedPageEvents,
  EmbeddedPages,
  Http,
  HttpReply,
  HttpRequest,
  ImageCompressor,
  ImagePicker,
  ImageSource,
  KeyValueStore,
  OrientationLock,
  PageAddressRule,
  PermissionKind,
  PermissionStatus,
  Permissions,
  PickedImage,
  Platform,
  SecureStore,
  SystemOpener,
  VideoPlayer,
  VideoPlayers,
} from './types';

export type KeyValueCall =
  | { op: 'readAll' }
  | { op: 'set'; key: string; value: string | boolean }
  | { op: 'remove'; key: string }
  | { op: 'clear' };

/**
 * The HTTP client of a test: it keeps every request and answers by `answer`, which by default
 * sends for real through fetch, so tests against a local server see the bytes on the wire.
 */
export class MemoryHttp implements Http {
  readonly sent: HttpRequest[] = [];
  answer: (request: HttpRequest) => Promise<HttpReply> = (request) => fetchHttp.send(request);

  send(request: HttpRequest): Promise<HttpReply> {
    this.sent.push(request);
    return this.answer(request);
  }
}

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

/** A clip that loads when the test says so. */
export class MemoryVideoPlayer implements VideoPlayer {
  onEnded: (() => void) | null = null;
  isInitialized = false;
  isPlaying = false;
  /** Where the clip stands, in seconds; playing moves it only when the test does. */
  position = 0;
  disposed = false;
  host: HTMLElement | null = null;
  readonly calls: string[] = [];
  private finish: { resolve: () => void; reject: (e: Error) => void } | null = null;

  constructor(
    readonly url: string,
    readonly size = { width: 16, height: 9 },
  ) {}

  initialize(): Promise<void> {
    this.calls.push('initialize');
    return new Promise<void>((resolve, reject) => {
      this.finish = { resolve, reject };
    });
  }

  /** The clip can show its first picture. */
  loaded(): void {
    this.isInitialized = true;
    this.finish?.resolve();
  }

  /** The clip cannot be loaded. */
  failed(): void {
    this.finish?.reject(new Error('The clip did not load'));
  }

  /** The clip plays to its end. */
  ended(): void {
    this.isPlaying = false;
    this.onEnded?.();
  }

  async play(): Promise<void> {
    this.calls.push('play');
    this.isPlaying = true;
  }

  pause(): void {
    this.calls.push('pause');
    this.isPlaying = false;
  }

  dispose(): void {
    this.calls.push('dispose');
    this.disposed = true;
    this.isPlaying = false;
  }

  get aspectRatio(): number {
    return this.isInitialized ? this.size.width / this.size.height : 1;
  }

  attach(host: HTMLElement): void {
    this.host = host;
  }
}

export class MemoryVideoPlayers implements VideoPlayers {
  readonly players: MemoryVideoPlayer[] = [];

  network(url: string): MemoryVideoPlayer {
    const player = new MemoryVideoPlayer(url);
    this.players.push(player);
    return player;
  }
}

/** An embedded page whose loads and link taps the test makes happen. */
export class MemoryEmbeddedPage implements EmbeddedPage {
  scriptable = true;
  url: string | null = null;
  leaveHost: string | null = null;
  events: EmbeddedPageEvents | null = null;
  /** Every script run in the page, in order. */
  readonly scripts: string[] = [];
  /** Every address the page went to after opening, when told to. */
  readonly loads: string[] = [];
  /** Every address the page was told to open or go to and refused by its rule. */
  readonly refused: string[] = [];
  closed = false;
  visible = true;

  constructor(readonly mayLoad: PageAddressRule) {}

  async setVisible(visible: boolean): Promise<void> {
    this.visible = visible;
  }

  async open(url: string, _host: HTMLElement, leaveHost: string, events: EmbeddedPageEvents): Promise<void> {
    if (!this.mayLoad(url)) {
      this.refused.push(url);
      throw new Error(`The page may not open ${url}`);
    }
    this.url = url;
    this.leaveHost = leaveHost;
    this.events = events;
  }

  async run(code: string): Promise<void> {
    this.scripts.push(code);
  }

  async load(url: string): Promise<void> {
    (this.mayLoad(url) ? this.loads : this.refused).push(url);
  }

  async close(): Promise<void> {
    this.closed = true;
  }

  /** The page finished loading. */
  loaded(): void {
    this.events?.onLoaded();
  }

  /** A link tap in the page would leave its host. */
  leave(url: string): void {
    this.events?.onLeave(url);
  }

  /** The page was closed from outside the app (the back key in a native view). */
  closedOutside(): void {
    this.closed = true;
    this.events?.onClosed();
  }
}

export class MemoryEmbeddedPages implements EmbeddedPages {
  readonly pages: MemoryEmbeddedPage[] = [];

  create(mayLoad: PageAddressRule): MemoryEmbeddedPage {
    const page = new MemoryEmbeddedPage(mayLoad);
    this.pages.push(page);
    return page;
  }
}

export class MemorySystemOpener implements SystemOpener {
  /** Every address handed to the system, in order. */
  readonly opened: string[] = [];
  /** Whether some application takes the address. */
  accepts: (url: string) => boolean = () => true;

  async open(url: string): Promise<boolean> {
    this.opened.push(url);
    return this.accepts(url);
  }
}

export class MemoryDocumentFiles implements DocumentFiles {
  system: 'android' | 'other' = 'android';
  externalDirectory: string | null = '/storage/emulated/0/Android/data/app.tallyquill/files';
  documents = '/data/app/Documents';
  readonly folders = new Set<string>();
  readonly files = new Map<string, Uint8Array>();
  /** Every path handed to the viewer, in order. */
  readonly opened: string[] = [];

  async externalStorageDirectory(): Promise<string | null> {
    return this.externalDirectory;
  }

  async documentsDirectory(): Promise<string> {
    return this.documents;
  }

  async makeFolder(path: string): Promise<void> {
    this.folders.add(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    this.files.set(path, bytes);
  }

  async openPdf(path: string): Promise<void> {
    this.opened.push(path);
  }
}

export interface MemoryPlatform extends Platform {
  http: MemoryHttp;
  keyValueStore: MemoryKeyValueStore;
  secureStore: MemorySecureStore;
  connectivity: MemoryConnectivity;
  permissions: MemoryPermissions;
  orientation: MemoryOrientationLock;
  imagePicker: MemoryImagePicker;
  imageCompressor: MemoryImageCompressor;
  videoPlayers: MemoryVideoPlayers;
  embeddedPages: MemoryEmbeddedPages;
  systemOpener: MemorySystemOpener;
  documentFiles: MemoryDocumentFiles;
}

export function createMemoryPlatform(): MemoryPlatform {
  return {
    http: new MemoryHttp(),
    keyValueStore: new MemoryKeyValueStore(),
    secureStore: new MemorySecureStore(),
    connectivity: new MemoryConnectivity(),
    permissions: new MemoryPermissions(),
    orientation: new MemoryOrientationLock(),
    imagePicker: new MemoryImagePicker(),
    imageCompressor: new MemoryImageCompressor(),
    videoPlayers: new MemoryVideoPlayers(),
    embeddedPages: new MemoryEmbeddedPages(),
    systemOpener: new MemorySystemOpener(),
    documentFiles: new MemoryDocumentFiles(),
  };
}
