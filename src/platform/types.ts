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
  keyValueStore: KeyValueStore;
  secureStore: SecureStore;
  connectivity: Connectivity;
  permissions: Permissions;
  orientation: OrientationLock;
  imagePicker: ImagePicker;
  imageCompressor: ImageCompressor;
  inAppBrowser: InAppBrowser;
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

/** The phone's in-app browser, shown over the app; the web build has none and uses a frame. */
export interface InAppBrowser {
  /** False on the web build: the screen shows the address in a frame of its own. */
  readonly native: boolean;
  open(url: string, title: string): Promise<void>;
}
