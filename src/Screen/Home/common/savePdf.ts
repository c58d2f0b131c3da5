import { format } from 'date-fns';
import { platform } from '@/platform';
import type { BuildContext } from '@/toolkit/navigator';
import { devLog } from '@/Widget/devLog';
import { PermissionHandler } from '@/Widget/PermissionHandler';

/** Where the saved PDF files go on Android, under the shared storage root. */
export const PDF_FOLDER = '/Documents/Tallyquill';
/** The name prefix of a file that has no bill type: past orders, and the electric bill's orders. */
export const PLAIN_PREFIX = 'Resource';

/** The local date and time in the files' names, on the 24-hour clock. */
export function pdfTimeStamp(at: Date): string {
  return format(at, 'MM_dd_yyyy_HH_mm_ss');
}

/** The shared storage root: four folders above the app's own external storage directory. */
export function storageRoot(externalDirectory: string): string {
  const parts = externalDirectory.replace(/\/+$/, '').split('/');
  return parts.slice(0, Math.max(1, parts.length - 4)).join('/');
}

/** The bytes of RFC 4648 Base64 text; null for a text that is not Base64. */
export function base64Bytes(text: string): Uint8Array | null {
  if (text.length % 4 !== 0 || !/^[A-Za-z0-9+/]*={0,2}$/.test(text)) return null;
  const binary = atob(text);
  return Uint8Array.from(binary, (c) => c.charCodeAt(0));
}

/**
 * The saving steps of a PDF: on Android the storage permission (asked only where the system
 * needs it: `determineStorage` asks nothing when it is already held), the folder under the shared
 * root and the file; elsewhere the file in the app's documents folder. Then the viewer opens it,
 * not waited for. Gives the file's path, or null when nothing was written.
 */
export async function savePdf(
  context: BuildContext,
  bytes: Uint8Array,
  { prefix, subfolder }: { prefix: string; subfolder?: string },
  now: Date = new Date(),
): Promise<string | null> {
  const files = platform().documentFiles;
  const name = `${prefix}_${pdfTimeStamp(now)}.pdf`;
  let path: string;
  try {
    if (files.system === 'android') {
      try {
        await PermissionHandler.determineStorage(context);
      } catch (refused: unknown) {
        devLog(`PDF not saved: ${refused instanceof Error ? refused.message : String(refused)}`);
        return null;
      }
      const external = await files.externalStorageDirectory();
      if (!external) return null;
      const folder = `${storageRoot(external)}${PDF_FOLDER}${subfolder === undefined ? '' : `/${subfolder}`}`;
      await files.makeFolder(folder);
      path = `${folder}/${name}`;
    } else {
      path = `${await files.documentsDirectory()}/${name}`;
    }
    await files.writeFile(path, bytes);
  } catch (e: unknown) {
    devLog(`PDF not saved: ${String(e)}`);
    return null;
  }
  files.openPdf(path).catch((e: unknown) => devLog(`PDF not opened: ${String(e)}`));
  devLog(path);
  return path;
}
