import { createElement } from 'react';
import { platform } from '@/platform';
import type { PermissionKind, PermissionStatus } from '@/platform/types';
import type { BuildContext, NavigatorState } from '@/toolkit/navigator';
import { devLog } from '@/Widget/devLog';
import { PermissionAlert } from '@/Widget/PermissionAlert';

/**
 * What the permission alert does. Nothing waits for it: the operation that showed it has
 * already failed, so its actions only close it and, for "Settings", open the settings page.
 */
export class PermissionAlertState {
  constructor(
    readonly title: string,
    readonly text: string,
    private readonly navigator: NavigatorState,
  ) {}

  /** "Deny", and a tap outside the alert. */
  deny(): void {
    this.close();
  }

  async openSettings(): Promise<void> {
    // A second tap while the alert is already closing must not open the settings page twice.
    if (!this.close()) return;
    const opened = await platform().permissions.openAppSettings();
    devLog(`App Settings opened: ${opened}`);
  }

  /** False when the alert was no longer open. */
  private close(): boolean {
    const route = this.navigator.stack.find((r) => r.settings.arguments === this);
    return route !== undefined && this.navigator.removeRoute(route);
  }
}

function showPermissionAlert(context: BuildContext, title: string, text: string): void {
  const alert = new PermissionAlertState(title, text, context.navigator);
  // The route carries its alert so that the alert can find and close its own route.
  void context.navigator.push({
    kind: 'dialog',
    barrierDismissible: true,
    settings: { arguments: alert },
    build: () => createElement(PermissionAlert, { alert }),
  });
}

interface PermissionPrompt {
  kind: PermissionKind;
  title: string;
  text: string;
  permanentlyDeniedText: string;
  refusedPrefix: string;
  /** The statuses in which the system prompt is shown; every other one but "denied for good" passes. */
  asksWhen: readonly PermissionStatus[];
}

const gallery: PermissionPrompt = {
  kind: 'photos',
  title: 'Gallery Permission',
  text: 'This feature needs gallery permission',
  permanentlyDeniedText: 'Gallery permission permanently denied, we cannot request permissions.',
  refusedPrefix: 'Gallery permission:  ',
  asksWhen: ['denied'],
};

const camera: PermissionPrompt = {
  kind: 'camera',
  title: 'Camera Permission',
  text: 'This feature needs camera permission',
  permanentlyDeniedText: 'Camera permission permanently denied, we cannot request permissions.',
  refusedPrefix: 'Camera permission:  ',
  asksWhen: ['denied'],
};

const storage: PermissionPrompt = {
  kind: 'storage',
  title: 'Storage Permission',
  text: 'This feature needs storage permission',
  permanentlyDeniedText: 'Storage permission permantly denied, we cannot request permissions.',
  refusedPrefix: 'Manage External Storage permission:  ',
  asksWhen: ['restricted', 'denied'],
};

/** Gives true when the screen may go on; otherwise fails with an Error whose message says why. */
async function determine(prompt: PermissionPrompt, context: BuildContext): Promise<boolean> {
  const permissions = platform().permissions;
  const status = await permissions.status(prompt.kind);
  if (status === 'permanentlyDenied') {
    showPermissionAlert(context, prompt.title, prompt.text);
    throw new Error(prompt.permanentlyDeniedText);
  }
  if (!prompt.asksWhen.includes(status)) return true;
  const answer = await permissions.request(prompt.kind);
  if (answer === 'granted') return true;
  throw new Error(prompt.refusedPrefix + answer);
}

/** Makes sure the app holds a runtime permission before a screen uses the gallery, the camera or storage. */
export const PermissionHandler = {
  determineGallery: (context: BuildContext): Promise<boolean> => determine(gallery, context),
  determineCamera: (context: BuildContext): Promise<boolean> => determine(camera, context),
  determineStorage: (context: BuildContext): Promise<boolean> => determine(storage, context),
};
