// Facilities that no start-up code calls live in modules of their own, loaded the first time one
// of their members is called: the splash screen's chunk then carries neither their code nor the
// plugins behind them (the camera with its web part, the file system, the settings page, the
// embedded pages). Each stand-in below implements the facility's interface, so callers do not
// know whether the module is already there.

import { Capacitor } from '@capacitor/core';
import type {
  CompressionSettings,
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
  PageAddressRule,
  PermissionKind,
  PermissionStatus,
  Permissions,
  PickedImage,
  SystemOpener,
} from './types';

/** A facility's module could not be loaded (as when the web build's server is out of reach). */
export class FacilityUnavailable extends Error {
  override readonly name = 'FacilityUnavailable';

  constructor(what: string, cause: unknown) {
    super(`The ${what} could not be loaded: ${cause instanceof Error ? cause.message : String(cause)}`, { cause });
  }
}

/**
 * `load` run once, when the returned function is first called; every later call gets the same
 * module. A load that fails rejects every call waiting on it with `FacilityUnavailable` and is
 * tried again at the next call.
 */
export function onFirstUse<T>(what: string, load: () => Promise<T>): () => Promise<T> {
  let loading: Promise<T> | null = null;
  return () => {
    loading ??= load().catch((e: unknown) => {
      loading = null;
      throw new FacilityUnavailable(what, e);
    });
    return loading;
  };
}

type Load<T> = () => Promise<T>;

export class HttpOnFirstUse implements Http {
  constructor(private readonly client: Load<Http>) {}

  async send(request: HttpRequest): Promise<HttpReply> {
    return (await this.client()).send(request);
  }
}

export class PermissionsOnFirstUse implements Permissions {
  constructor(private readonly permissions: Load<Permissions>) {}

  async status(kind: PermissionKind): Promise<PermissionStatus> {
    return (await this.permissions()).status(kind);
  }

  async request(kind: PermissionKind): Promise<PermissionStatus> {
    return (await this.permissions()).request(kind);
  }

  async openAppSettings(): Promise<boolean> {
    return (await this.permissions()).openAppSettings();
  }
}

export class ImagePickerOnFirstUse implements ImagePicker {
  constructor(private readonly picker: Load<ImagePicker>) {}

  async pick(source: ImageSource): Promise<PickedImage | null> {
    return (await this.picker()).pick(source);
  }
}

export class ImageCompressorOnFirstUse implements ImageCompressor {
  constructor(private readonly compressor: Load<ImageCompressor>) {}

  async size(image: PickedImage): Promise<{ width: number; height: number } | null> {
    return (await this.compressor()).size(image);
  }

  async compress(image: PickedImage, settings: CompressionSettings): Promise<PickedImage> {
    return (await this.compressor()).compress(image, settings);
  }
}

export class SystemOpenerOnFirstUse implements SystemOpener {
  constructor(private readonly opener: Load<SystemOpener>) {}

  async open(url: string): Promise<boolean> {
    return (await this.opener()).open(url);
  }
}

/** Android keeps saved files in shared storage; every other system, the web build included, does not. */
export function documentSystem(): DocumentFiles['system'] {
  return Capacitor.isNativePlatform() && Capacitor.getPlatform() === 'android' ? 'android' : 'other';
}

export class DocumentFilesOnFirstUse implements DocumentFiles {
  readonly system = documentSystem();

  constructor(private readonly files: Load<DocumentFiles>) {}

  async externalStorageDirectory(): Promise<string | null> {
    return (await this.files()).externalStorageDirectory();
  }

  async documentsDirectory(): Promise<string> {
    return (await this.files()).documentsDirectory();
  }

  async makeFolder(path: string): Promise<void> {
    return (await this.files()).makeFolder(path);
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    return (await this.files()).writeFile(path, bytes);
  }

  async openPdf(path: string): Promise<void> {
    return (await this.files()).openPdf(path);
  }
}

/**
 * A page made by the loaded module's `create` when it is first used. Its calls reach that page in
 * the order they were made. Closing a page whose module never loaded has nothing to close.
 */
class EmbeddedPageOnFirstUse implements EmbeddedPage {
  /** The native in-app web view is the scriptable one; the web build's frame is not. */
  readonly scriptable = Capacitor.isNativePlatform();
  private page: Promise<EmbeddedPage> | null = null;

  constructor(
    private readonly pages: Load<EmbeddedPages>,
    private readonly mayLoad: PageAddressRule,
  ) {}

  private real(): Promise<EmbeddedPage> {
    this.page ??= this.pages().then((pages) => pages.create(this.mayLoad));
    return this.page;
  }

  async open(url: string, host: HTMLElement, leaveHost: string, events: EmbeddedPageEvents): Promise<void> {
    return (await this.real()).open(url, host, leaveHost, events);
  }

  async run(code: string): Promise<void> {
    return (await this.real()).run(code);
  }

  async load(url: string): Promise<void> {
    return (await this.real()).load(url);
  }

  async setVisible(visible: boolean): Promise<void> {
    return (await this.real()).setVisible(visible);
  }

  async close(): Promise<void> {
    if (!this.page) return;
    const page = await this.page.catch(() => null);
    await page?.close();
  }
}

export class EmbeddedPagesOnFirstUse implements EmbeddedPages {
  constructor(private readonly pages: Load<EmbeddedPages>) {}

  create(mayLoad: PageAddressRule): EmbeddedPage {
    return new EmbeddedPageOnFirstUse(this.pages, mayLoad);
  }
}
