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
