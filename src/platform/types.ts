// One small interface per device facility. Each has a Capacitor implementation
// (capacitor.ts) and an in-memory one for tests (memory.ts); `platform()` in index.ts
// gives the one in use.

/** Persistent texts and booleans on the device. */
export interface KeyValueStore {
  /** Every entry, read once when the preference store opens. */
  readAll(): Promise<Map<string, string | boolean>>;
  set(key: string, value: string | boolean): Promise<void>;
  remove(key: string): Promise<void>;
  clear(): Promise<void>;
}

/** The protected credential store (keychain / keystore; browser storage on the web build). */
export interface SecureStore {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  remove(key: string): Promise<void>;
}

export type ConnectionKind = 'mobile' | 'wifi' | 'ethernet' | 'bluetooth' | 'vpn' | 'other' | 'none';

export interface Connectivity {
  currentKind(): Promise<ConnectionKind>;
}

export type PermissionKind = 'photos' | 'camera' | 'storage';

export type PermissionStatus = 'denied' | 'granted' | 'restricted' | 'limited' | 'permanentlyDenied' | 'provisional';

export interface Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus>;
  request(kind: PermissionKind): Promise<PermissionStatus>;
  /** Opens the application's page in the system settings; true when it opened. */
  openAppSettings(): Promise<boolean>;
}

export interface OrientationLock {
  /** Allows only portrait, upright and upside down. */
  lockPortrait(): Promise<void>;
}

export interface Platform {
  http: Http;
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  permissions: Permissions;
  orientation: OrientationLock;
  imagePicker: ImagePicker;
  imageCompressor: ImageCompressor;
  videoPlayers: VideoPlayers;
  embeddedPages: EmbeddedPages;
  systemOpener: SystemOpener;
  documentFiles: DocumentFiles;
}

/** A picture on the device: where it lies, an address an image element can show, and its bytes. */
export interface PickedImage {
  /** Its last segment names the file part of an upload. */
  readonly path: string;
  readonly url: string;
  read(): Promise<Blob>;
}

export type ImageSource = 'gallery' | 'camera';

/** The photo library and the rear camera (the browser's file picker on the web build). */
export interface ImagePicker {
  /** One picture, full size; null when the user cancels. */
  pick(source: ImageSource): Promise<PickedImage | null>;
}

export interface CompressionSettings {
  quality: number;
  percentage: number;
  targetWidth: number;
  targetHeight: number;
}

export interface ImageCompressor {
  /** Width and height in pixels; null when the picture cannot be read. */
  size(image: PickedImage): Promise<{ width: number; height: number } | null>;
  /** A reduced copy as a new file. */
  compress(image: PickedImage, settings: CompressionSettings): Promise<PickedImage>;
}

/** One part of a multipart form: a text field, or a file with its name. */
export type MultipartPart = { name: string; value: string } | { name: string; file: Blob; fileName: string };

export type HttpBody =
  | { kind: 'text'; text: string }
  /** Sent URL-encoded with the client's own form content type. */
  | { kind: 'form'; fields: Record<string, string> }
  /** The client sets the multipart content type with its boundary. */
  | { kind: 'multipart'; parts: MultipartPart[] };

export interface HttpRequest {
  method: 'GET' | 'POST' | 'PATCH';
  url: string;
  headers: Record<string, string>;
  body?: HttpBody;
}

export interface HttpReply {
  status: number;
  /** Header names in lower case. */
  headers: Record<string, string>;
  bytes: Uint8Array;
}

/**
 * The HTTP client: the web view's fetch on the web build, the phone's own HTTP stack in the
 * shells, so that the phone never depends on the API server answering CORS. It rejects with
 * `ConnectionFailure` (http.ts) when the server cannot be reached, with `MalformedRequest` for a
 * request no client can send, and with anything else as it comes.
 */
export interface Http {
  send(request: HttpRequest): Promise<HttpReply>;
}

/** One network video clip, played by the web view's own video element. */
export interface VideoPlayer {
  /** Completes once the clip can show its first picture; rejects when it cannot be loaded. */
  initialize(): Promise<void>;
  play(): Promise<void>;
  pause(): void;
  /** Stops loading and lets the clip go; the player is not used again. */
  dispose(): void;
  readonly isInitialized: boolean;
  readonly isPlaying: boolean;
  /** Width over height; 1 until the player is initialised. */
  readonly aspectRatio: number;
  /** Shows the clip's picture in the element. */
  attach(host: HTMLElement): void;
  /** Called when the clip reaches its end. */
  onEnded: (() => void) | null;
}

export interface VideoPlayers {
  /** A player for the address, with no extra request headers; nothing loads before `initialize`. */
  network(url: string): VideoPlayer;
}

/** What an embedded page reports to the screen that shows it. */
export interface EmbeddedPageEvents {
  /** The page (or a page it went on to) has finished loading. */
  onLoaded(): void;
  /** A link tap in the page that leaves its host: the page stays until the screen decides. */
  onLeave(url: string): void;
  /** The page was closed from outside the app's screens (the phone's back key in a native view). */
  onClosed(): void;
}

/**
 * A page of another site shown inside a screen's body: a native in-app web view laid over the body
 * on the phone; a frame on the web build, where a page of another origin can be neither scripted
 * nor have its links intercepted.
 */
export interface EmbeddedPage {
  /** True where `run` reaches the page and link taps are reported. */
  readonly scriptable: boolean;
  /**
   * Loads the address in the box of `host`; `leaveHost` is the host whose links stay inside (on
   * the page's own scheme). Fails, showing nothing, for an address the page's rule refuses.
   */
  open(url: string, host: HTMLElement, leaveHost: string, events: EmbeddedPageEvents): Promise<void>;
  /** Runs a script in the page that is shown. */
  run(code: string): Promise<void>;
  /** Lets the page go to an address it asked for; one the page's rule refuses is not loaded. */
  load(url: string): Promise<void>;
  /** Hides or shows the page again, keeping it as it is (a native view would cover what opens above it). */
  setVisible(visible: boolean): Promise<void>;
  close(): Promise<void>;
}

/** Whether an embedded page may go to an address; the page loads none that it refuses. */
export type PageAddressRule = (address: string) => boolean;

export interface EmbeddedPages {
  /** A page that opens and loads only the addresses `mayLoad` allows. */
  create(mayLoad: PageAddressRule): EmbeddedPage;
}

/** Hands an address to the system, which opens it outside the app (browser, dialler, mail). */
export interface SystemOpener {
  /** False when no application on the device takes the address. */
  open(url: string): Promise<boolean>;
}

/**
 * Where the app keeps the PDF files it saves, and the system viewer that opens them. Paths are
 * plain absolute paths ("/storage/emulated/0/Documents/..."); the web build has no folders: a
 * write there is a browser download of the bytes under the path's last segment.
 */
export interface DocumentFiles {
  /** Android keeps the files in shared storage; every other system in the app's documents folder. */
  readonly system: 'android' | 'other';
  /** Android: the app's own external storage directory as the platform reports it; null when none. */
  externalStorageDirectory(): Promise<string | null>;
  /** The app's documents folder. */
  documentsDirectory(): Promise<string>;
  /** Creates the folder and every missing parent; an existing folder is no failure. */
  makeFolder(path: string): Promise<void>;
  /** Writes the bytes, replacing a file of that name. */
  writeFile(path: string, bytes: Uint8Array): Promise<void>;
  /** Opens a written PDF in the system's viewer. */
  openPdf(path: string): Promise<void>;
}
