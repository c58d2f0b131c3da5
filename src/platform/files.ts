// Saved PDF files on Capacitor: @capacitor/filesystem writes them, the file opener shows them, and
// the web build, which has no folders of its own, downloads them instead.

import { Capacitor } from '@capacitor/core';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { FileOpener } from '@capacitor-community/file-opener';
import { documentSystem } from './onFirstUse';
import type { DocumentFiles } from './types';

const FILE_SCHEME = 'file://';

/** The plugin takes absolute locations as file addresses and gives them back the same way. */
const fileUrl = (path: string) => (path.startsWith(FILE_SCHEME) ? path : `${FILE_SCHEME}${path}`);
const plainPath = (uri: string) => decodeURI(uri.startsWith(FILE_SCHEME) ? uri.slice(FILE_SCHEME.length) : uri);

function base64Of(bytes: Uint8Array): string {
  let binary = '';
  // In slices, so a large file does not overflow the argument list.
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  return btoa(binary);
}

class NativeDocumentFiles implements DocumentFiles {
  readonly system = documentSystem();

  async externalStorageDirectory(): Promise<string | null> {
    try {
      return plainPath((await Filesystem.getUri({ directory: Directory.External, path: '' })).uri);
    } catch {
      return null;
    }
  }

  async documentsDirectory(): Promise<string> {
    return plainPath((await Filesystem.getUri({ directory: Directory.Documents, path: '' })).uri);
  }

  async makeFolder(path: string): Promise<void> {
    try {
      await Filesystem.mkdir({ path: fileUrl(path), recursive: true });
    } catch (e: unknown) {
      // The plugin refuses a folder that is already there; only a folder that is still missing is a failure.
      const exists = await Filesystem.stat({ path: fileUrl(path) }).then(
        (info) => info.type === 'directory',
        () => false,
      );
      if (!exists) throw e;
    }
  }

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    await Filesystem.writeFile({ path: fileUrl(path), data: base64Of(bytes) });
  }

  async openPdf(path: string): Promise<void> {
    await FileOpener.open({ filePath: fileUrl(path), contentType: 'application/pdf' });
  }
}

/** The web build: the bytes go to the browser as a download named like the file would be. */
class DownloadDocumentFiles implements DocumentFiles {
  readonly system = 'other';

  async externalStorageDirectory(): Promise<string | null> {
    return null;
  }

  async documentsDirectory(): Promise<string> {
    return '';
  }

  async makeFolder(): Promise<void> {}

  async writeFile(path: string, bytes: Uint8Array): Promise<void> {
    const blob = new Blob([Uint8Array.from(bytes)], { type: 'application/pdf' });
    const url = URL.createObjectURL(blob);
    const link = document.createElement('a');
    link.href = url;
    link.download = path.slice(path.lastIndexOf('/') + 1);
    link.style.display = 'none';
    document.body.append(link);
    link.click();
    link.remove();
    // Revoked later, once the browser has taken the download.
    setTimeout(() => URL.revokeObjectURL(url), 60_000);
  }

  /** The browser shows a downloaded PDF itself. */
  async openPdf(): Promise<void> {}
}

export function createDocumentFiles(): DocumentFiles {
  return Capacitor.isNativePlatform() ? new NativeDocumentFiles() : new DownloadDocumentFiles();
}
