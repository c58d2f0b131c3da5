import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { openDevice } from '@/testing/device';
import { type BuildContext, NavigatorState, type RouteConfig, type RouteSettings } from '@/toolkit/navigator';
import { Preference } from '@/Widget/Preference';
import { CustomSnackBar } from '@/Widget/SnackBar/CustomSnackBar';
import { ScreenSnack, type SnackScreen } from './ScreenSnack';

const page = (settings: RouteSettings): RouteConfig => ({ kind: 'page', build: () => null, settings });

function makeScreen() {
  const navigator = new NavigatorState(page, '/form', (_ms, fn) => fn());
  const screen: SnackScreen & { mounted: boolean; lockEnds: number } = {
    context: { navigator } as BuildContext,
    mounted: true,
    lockEnds: 0,
    onSnackLockEnd() {
      this.lockEnds++;
    },
  };
  return { navigator, screen, snack: new ScreenSnack(screen) };
}

const names = (navigator: NavigatorState) => navigator.stack.map((r) => r.settings.name);
const cards = (navigator: NavigatorState) => navigator.getSnapshot().overlay.length;

describe('ScreenSnack', () => {
  beforeEach(() => vi.useFakeTimers());
  afterEach(() => vi.useRealTimers());

  it('shows one card at a time: a second within 1500 ms is dropped, a third after it shows', () => {
    const { navigator, screen, snack } = makeScreen();
    snack.snackBarFun('first');
    snack.snackBarFunNavigator('second');
    expect(cards(navigator)).toBe(1);
    vi.advanceTimersByTime(1499);
    expect(screen.lockEnds).toBe(0);
    vi.advanceTimersByTime(1);
    expect(screen.lockEnds).toBe(1);
    snack.snackBarFun('third');
    expect(snack.snackLock).toBe(true);
  });

  it('signs the user out when a red "Unauthorized" card ends its lock, not a green one', async () => {
    await openDevice({ login: true, userId: 'u1' }, 'tok');
    const { navigator, snack } = makeScreen();
    snack.snackBarFunNavigator('Unauthorized');
    vi.advanceTimersByTime(1500);
    expect(names(navigator)).toEqual(['/form']);
    snack.snackBarFun('Unauthorized');
    vi.advanceTimersByTime(1500);
    expect(names(navigator)).toEqual(['/ZuveZozeZoru']);
    expect(Preference.getLogin()).toBe(false);
  });

  it('drops cards and lock ends for a screen that has gone', () => {
    const { navigator, screen, snack } = makeScreen();
    snack.snackBarFun('Unauthorized');
    screen.mounted = false;
    vi.advanceTimersByTime(1500);
    expect(screen.lockEnds).toBe(0);
    expect(names(navigator)).toEqual(['/form']);
    snack.snackBarFun('late');
    expect(snack.snackLock).toBe(false);
  });

  it('opens the no-connection alert once, and only when the device is offline', async () => {
    const device = await openDevice();
    const { navigator, snack } = makeScreen();
    snack.connectionHandler('Please check your internet connection');
    await vi.advanceTimersByTimeAsync(0);
    expect(navigator.stack).toHaveLength(1);
    device.connectivity.kind = 'none';
    for (let i = 0; i < 2; i++) {
      snack.connectionHandler('Please check your internet connection');
      await vi.advanceTimersByTimeAsync(1500);
    }
    expect(navigator.stack).toHaveLength(2);
    expect(snack.internetDialogShown).toBe(true);
  });

  it('shows a confirmation that came during a red card when that lock ends, and drops one that came during another confirmation', () => {
    const { snack } = makeScreen();
    const green = vi.spyOn(CustomSnackBar, 'success');
    const moves: string[] = [];
    snack.snackBarFun('Request timeout');
    snack.snackBarFunNavigatorThen('first', 1500, () => moves.push('first'));
    vi.advanceTimersByTime(1500);
    expect(green.mock.calls).toEqual([['first']]);
    snack.snackBarFunNavigatorThen('second', 1500, () => moves.push('second'));
    vi.advanceTimersByTime(1500);
    expect(moves).toEqual(['first']);
    // A later red card's lock must not bring back the confirmation dropped above.
    snack.snackBarFun('Request timeout');
    vi.advanceTimersByTime(3000);
    expect([moves, green.mock.calls]).toEqual([['first'], [['first']]]);
    green.mockRestore();
  });

  it('answers "Server Error" with the server-error alert and no card', () => {
    const { navigator, snack } = makeScreen();
    snack.connectionHandler('Server Error');
    expect(navigator.stack).toHaveLength(2);
    expect(snack.snackLock).toBe(false);
  });
});
