// Runtime permissions and the app's settings page on Capacitor, loaded on first use (see
// onFirstUse.ts): the camera, file-system and settings plugins stay out of start-up.

import { Camera } from '@capacitor/camera';
import { Capacitor, type PermissionState } from '@capacitor/core';
import { Filesystem } from '@capacitor/filesystem';
import { AndroidSettings, IOSSettings, NativeSettings } from 'capacitor-native-settings';
import type { PermissionKind, PermissionStatus, Permissions } from './types';

/**
 * 'prompt' states can still be asked; a plain 'denied' is where Android (after the second
 * refusal) and iOS (after the first) no longer show the system prompt.
 */
export function permissionStatusFrom(state: PermissionState | 'limited'): PermissionStatus {
  switch (state) {
    case 'granted':
      return 'granted';
    case 'limited':
      return 'limited';
    case 'denied':
      return 'permanentlyDenied';
    default:
      return 'denied';
  }
}

async function storageState(ask: boolean): Promise<PermissionState> {
  const result = ask ? await Filesystem.requestPermissions() : await Filesystem.checkPermissions();
  return result.publicStorage;
}

async function cameraState(kind: 'camera' | 'photos', ask: boolean): Promise<PermissionState | 'limited'> {
  const result = ask ? await Camera.requestPermissions({ permissions: [kind] }) : await Camera.checkPermissions();
  return result[kind];
}

export class CapacitorPermissions implements Permissions {
  status(kind: PermissionKind): Promise<PermissionStatus> {
    return this.query(kind, false);
  }

  request(kind: PermissionKind): Promise<PermissionStatus> {
    return this.query(kind, true);
  }

  async openAppSettings(): Promise<boolean> {
    if (!Capacitor.isNativePlatform()) return false;
    try {
      const { status } = await NativeSettings.open({
        optionAndroid: AndroidSettings.ApplicationDetails,
        optionIOS: IOSSettings.App,
      });
      return status;
    } catch {
      return false;
    }
  }

  private async query(kind: PermissionKind, ask: boolean): Promise<PermissionStatus> {
    // A web page has no runtime permissions to hold; the browser asks by itself when a picker opens.
    if (!Capacitor.isNativePlatform()) return 'granted';
    const state = kind === 'storage' ? await storageState(ask) : await cameraState(kind, ask);
    return permissionStatusFrom(state);
  }
}
