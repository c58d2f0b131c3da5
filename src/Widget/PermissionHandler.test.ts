import { createElement } from 'react';
import { renderToStaticMarkup } from 'react-dom/server';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { setPlatform } from '@/platform';
import { createMemoryPlatform, type MemoryPlatform } from '@/platform/memory';
import type { PermissionKind, PermissionStatus } from '@/platform/types';
import { type BuildContext, NavigatorState } from '@/toolkit/navigator';
import { devLog } from '@/Widget/devLog';
import { PermissionAlert } from '@/Widget/PermissionAlert';
import { PermissionAlertState, PermissionHandler } from '@/Widget/PermissionHandler';

vi.mock('@/Widget/devLog', () => ({ devLog: vi.fn() }));

type Operation = 'determineGallery' | 'determineCamera' | 'determineStorage';

const kindOf: Record<Operation, PermissionKind> = {
  determineGallery: 'photos',
  determineCamera: 'camera',
  determineStorage: 'storage',
};

let device: MemoryPlatform;
let navigator: NavigatorState;
let context: BuildContext;

beforeEach(() => {
  vi.mocked(devLog).mockClear();
  device = createMemoryPlatform();
  setPlatform(device);
  navigator = new NavigatorState(
    () => ({ kind: 'page', build: () => null }),
    '/',
    (_ms, fn) => fn(),
  );
  const screen = navigator.top;
  if (!screen) throw new Error('no first page');
  context = { navigator, route: screen };
});

function given(operation: Operation, status: PermissionStatus, answer: PermissionStatus = 'granted'): void {
  device.permissions.statuses[kindOf[operation]] = status;
  device.permissions.answers[kindOf[operation]] = answer;
}

function openAlert(): PermissionAlertState {
  const alert = navigator.top?.settings.arguments;
  if (!(alert instanceof PermissionAlertState)) throw new Error('no permission alert open');
  return alert;
}

describe('PermissionHandler without a system prompt', () => {
  it.each<[Operation, PermissionStatus]>([
    ['determineGallery', 'granted'],
    ['determineCamera', 'granted'],
    ['determineStorage', 'granted'],
    ['determineGallery', 'limited'],
    ['determineCamera', 'limited'],
    ['determineStorage', 'limited'],
    ['determineGallery', 'restricted'],
    ['determineCamera', 'restricted'],
    ['determineGallery', 'provisional'],
    ['determineStorage', 'provisional'],
  ])('%s gives true for %s without asking', async (operation, status) => {
    given(operation, status, 'denied');
    await expect(PermissionHandler[operation](context)).resolves.toBe(true);
    expect(device.permissions.requests).toEqual([]);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('PermissionHandler with a system prompt', () => {
  it.each<[Operation, PermissionStatus]>([
    ['determineGallery', 'denied'],
    ['determineCamera', 'denied'],
    ['determineStorage', 'denied'],
    ['determineStorage', 'restricted'],
  ])('%s asks when %s and gives true once allowed', async (operation, status) => {
    given(operation, status, 'granted');
    await expect(PermissionHandler[operation](context)).resolves.toBe(true);
    expect(device.permissions.requests).toEqual([kindOf[operation]]);
  });

  it.each<[Operation, PermissionStatus, PermissionStatus, string]>([
    ['determineGallery', 'denied', 'denied', 'Gallery permission:  denied'],
    ['determineGallery', 'denied', 'permanentlyDenied', 'Gallery permission:  permanentlyDenied'],
    ['determineCamera', 'denied', 'denied', 'Camera permission:  denied'],
    ['determineCamera', 'denied', 'limited', 'Camera permission:  limited'],
    ['determineStorage', 'denied', 'denied', 'Manage External Storage permission:  denied'],
    ['determineStorage', 'restricted', 'restricted', 'Manage External Storage permission:  restricted'],
  ])('%s, %s and then refused as %s, fails with "%s"', async (operation, status, answer, text) => {
    given(operation, status, answer);
    await expect(PermissionHandler[operation](context)).rejects.toThrow(new Error(text));
    expect(device.permissions.requests).toEqual([kindOf[operation]]);
    expect(navigator.stack).toHaveLength(1);
  });
});

describe('PermissionHandler when denied for good', () => {
  it.each<[Operation, string, string, string]>([
    [
      'determineGallery',
      'Gallery Permission',
      'This feature needs gallery permission',
      'Gallery permission permanently denied, we cannot request permissions.',
    ],
    [
      'determineCamera',
      'Camera Permission',
      'This feature needs camera permission',
      'Camera permission permanently denied, we cannot request permissions.',
    ],
    [
      'determineStorage',
      'Storage Permission',
      'This feature needs storage permission',
      'Storage permission permantly denied, we cannot request permissions.',
    ],
  ])('%s shows "%s" and has already failed while it is open', async (operation, title, text, failure) => {
    given(operation, 'permanentlyDenied');
    await expect(PermissionHandler[operation](context)).rejects.toThrow(new Error(failure));
    const alert = openAlert();
    expect(navigator.top?.kind).toBe('dialog');
    expect(navigator.top?.barrierDismissible).toBe(true);
    expect([alert.title, alert.text]).toEqual([title, text]);
    expect(device.permissions.requests).toEqual([]);
  });

  it.each([true, false])('"Settings" closes the alert, opens the settings page and logs %s', async (opened) => {
    given('determineCamera', 'permanentlyDenied');
    device.permissions.settingsResult = opened;
    await expect(PermissionHandler.determineCamera(context)).rejects.toThrow();
    await openAlert().openSettings();
    expect(navigator.stack).toHaveLength(1);
    expect(device.permissions.settingsOpened).toBe(1);
    expect(vi.mocked(devLog).mock.calls).toEqual([[`App Settings opened: ${opened}`]]);
  });

  it('"Deny" closes the alert and opens nothing', async () => {
    given('determineGallery', 'permanentlyDenied');
    await expect(PermissionHandler.determineGallery(context)).rejects.toThrow();
    openAlert().deny();
    expect(navigator.stack).toHaveLength(1);
    expect(device.permissions.settingsOpened).toBe(0);
    expect(devLog).not.toHaveBeenCalled();
  });

  it('opens the settings page once when "Settings" is tapped twice or after a tap outside', async () => {
    given('determineStorage', 'permanentlyDenied');
    await expect(PermissionHandler.determineStorage(context)).rejects.toThrow();
    const first = openAlert();
    await Promise.all([first.openSettings(), first.openSettings()]);
    expect(device.permissions.settingsOpened).toBe(1);

    await expect(PermissionHandler.determineStorage(context)).rejects.toThrow();
    const second = openAlert();
    navigator.pop(); // the barrier tap
    await second.openSettings();
    expect(device.permissions.settingsOpened).toBe(1);
  });

  it('lets the next call see the status the user chose in the settings page', async () => {
    given('determineCamera', 'permanentlyDenied');
    await expect(PermissionHandler.determineCamera(context)).rejects.toThrow();
    openAlert().deny();
    given('determineCamera', 'granted');
    await expect(PermissionHandler.determineCamera(context)).resolves.toBe(true);
  });
});

it('passes a failure of the permission facility on unchanged', async () => {
  const failure = new Error('plugin not implemented');
  vi.spyOn(device.permissions, 'status').mockRejectedValue(failure);
  await expect(PermissionHandler.determineGallery(context)).rejects.toBe(failure);
  expect(navigator.stack).toHaveLength(1);
});

it('draws the alert with its title, its text, then "Deny" and "Settings" in that order', () => {
  const alert = new PermissionAlertState('Camera Permission', 'This feature needs camera permission', navigator);
  const html = renderToStaticMarkup(createElement(PermissionAlert, { alert }));
  const at = (part: string) => html.indexOf(part);
  expect(at('Camera Permission')).toBeGreaterThan(-1);
  expect(at('Camera Permission')).toBeLessThan(at('This feature needs camera permission'));
  expect(at('This feature needs camera permission')).toBeLessThan(at('>Deny<'));
  expect(at('>Deny<')).toBeLessThan(at('>Settings<'));
});
