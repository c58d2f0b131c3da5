import { describe, expect, it } from 'vitest';
import { NavigatorState, type RouteConfig, type RouteSettings } from './navigator';

class Needs {
  constructor(readonly value: string) {}
}

function factory(settings: RouteSettings): RouteConfig {
  if (settings.name === '/needs' && !(settings.arguments instanceof Needs)) throw new TypeError('needs');
  return { kind: 'page', build: () => null };
}

function makeNavigator() {
  const pending: Array<() => void> = [];
  const navigator = new NavigatorState(factory, '/', (_ms, fn) => pending.push(fn));
  const finishAnimations = () => {
    for (const fn of pending.splice(0)) fn();
  };
  return { navigator, finishAnimations };
}

const names = (navigator: NavigatorState) => navigator.stack.map((r) => r.settings.name ?? '/');

describe('NavigatorState', () => {
  it('pushes a fresh route even when the same name is already on top', () => {
    const { navigator } = makeNavigator();
    navigator.pushNamed('/HomeScreen');
    const first = navigator.top;
    navigator.pushNamed('/HomeScreen');
    expect(names(navigator)).toEqual(['/', '/HomeScreen', '/HomeScreen']);
    expect(navigator.top).not.toBe(first);
  });

  it('replaces the top route so that the replaced one is no longer in the history', async () => {
    const { navigator } = makeNavigator();
    const splash = navigator.top;
    navigator.pushReplacementNamed('/HomeScreen');
    expect(names(navigator)).toEqual(['/HomeScreen']);
    expect(navigator.canPop()).toBe(false);
    await expect(splash?.popped).resolves.toBeUndefined();
  });

  it('makes one route the only route, closing every route beneath it', async () => {
    const { navigator } = makeNavigator();
    const closed = [navigator.pushNamed('/a'), navigator.pushNamed('/b')];
    navigator.pushNamedAndRemoveUntil('/ZuveZozeZoru');
    expect(names(navigator)).toEqual(['/ZuveZozeZoru']);
    await expect(Promise.all(closed)).resolves.toEqual([undefined, undefined]);
  });

  it('keeps the routes that the predicate keeps', () => {
    const { navigator } = makeNavigator();
    navigator.pushNamed('/a');
    navigator.pushNamed('/b');
    navigator.pushNamedAndRemoveUntil('/c', (route) => route.settings.name === '/a');
    expect(names(navigator)).toEqual(['/', '/a', '/c']);
  });

  it('hands the pop result to whoever pushed the route', async () => {
    const { navigator } = makeNavigator();
    const result = navigator.push<boolean>({ kind: 'dialog', build: () => null });
    expect(navigator.top?.kind).toBe('dialog');
    navigator.pop(true);
    await expect(result).resolves.toBe(true);
    expect(names(navigator)).toEqual(['/']);
  });

  it('never pops the last route', () => {
    const { navigator } = makeNavigator();
    expect(navigator.pop()).toBe(false);
    expect(navigator.stack).toHaveLength(1);
  });

  it('keeps a popped top route drawn until its exit animation ends', () => {
    const { navigator, finishAnimations } = makeNavigator();
    navigator.pushNamed('/a');
    navigator.pop();
    expect(navigator.getSnapshot().leaving.map((r) => r.settings.name)).toEqual(['/a']);
    finishAnimations();
    expect(navigator.getSnapshot().leaving).toEqual([]);
  });

  it('keeps a replaced route painted beneath the new one until the new one has entered', () => {
    const { navigator, finishAnimations } = makeNavigator();
    const splash = navigator.top;
    navigator.pushReplacementNamed('/HomeScreen');
    expect(navigator.getSnapshot().beneath).toEqual([splash]);
    expect(navigator.top?.entered).toBe(false);
    finishAnimations();
    expect(navigator.getSnapshot().beneath).toEqual([]);
    expect(navigator.top?.entered).toBe(true);
  });

  it('keeps the page that was shown beneath a route that becomes the only one, until it has entered', () => {
    const { navigator, finishAnimations } = makeNavigator();
    navigator.pushNamed('/a');
    const shown = navigator.top;
    finishAnimations();
    navigator.pushNamedAndRemoveUntil('/ZuveZozeZoru');
    expect(navigator.getSnapshot().beneath).toEqual([shown]);
    finishAnimations();
    expect(navigator.getSnapshot().beneath).toEqual([]);
  });

  it('removes a route beneath the top without animating it', () => {
    const { navigator } = makeNavigator();
    navigator.pushNamed('/a');
    const a = navigator.top;
    navigator.pushNamed('/b');
    if (a) navigator.removeRoute(a);
    expect(names(navigator)).toEqual(['/', '/b']);
    expect(navigator.getSnapshot().leaving).toEqual([]);
  });

  it('opens nothing when the route factory refuses the argument', () => {
    const { navigator } = makeNavigator();
    expect(() => navigator.pushNamed('/needs')).toThrow(TypeError);
    expect(() => navigator.pushNamed('/needs', { value: 'x' })).toThrow(TypeError);
    expect(names(navigator)).toEqual(['/']);
    navigator.pushNamed('/needs', new Needs('x'));
    expect(navigator.top?.settings.arguments).toBeInstanceOf(Needs);
  });

  describe('the back key', () => {
    it('closes the top route, a dialog first', async () => {
      const { navigator } = makeNavigator();
      navigator.pushNamed('/a');
      navigator.push({ kind: 'sheet', build: () => null });
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names(navigator)).toEqual(['/', '/a']);
    });

    it('leaves the route open when its guard says no, and lets the guard navigate instead', async () => {
      const { navigator } = makeNavigator();
      navigator.pushNamed('/LoginScreen');
      navigator.top?.addWillPop(() => {
        navigator.pushNamed('/HomeScreen');
        return false;
      });
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(names(navigator)).toEqual(['/', '/LoginScreen', '/HomeScreen']);
    });

    it('does nothing on the only route, unless a guard there handles the key', async () => {
      const { navigator } = makeNavigator();
      await expect(navigator.maybePop()).resolves.toBe(false);
      let drawerOpen = true;
      navigator.top?.addWillPop(() => {
        drawerOpen = false;
        return false;
      });
      await expect(navigator.maybePop()).resolves.toBe(true);
      expect(drawerOpen).toBe(false);
      expect(navigator.stack).toHaveLength(1);
    });

    it('asks a guard registered first before the others', async () => {
      const { navigator } = makeNavigator();
      navigator.pushNamed('/a');
      const asked: string[] = [];
      navigator.top?.addWillPop(() => {
        asked.push('page');
        return true;
      });
      navigator.top?.addWillPop(
        () => {
          asked.push('drawer');
          return false;
        },
        { first: true },
      );
      await navigator.maybePop();
      expect(asked).toEqual(['drawer']);
    });

    it('stops asking a guard once its remover has run', async () => {
      const { navigator } = makeNavigator();
      navigator.pushNamed('/a');
      const remove = navigator.top?.addWillPop(() => false);
      remove?.();
      await expect(navigator.maybePop()).resolves.toBe(true);
    });
  });

  it('inserts and removes overlay entries above every route', () => {
    const { navigator } = makeNavigator();
    const first = navigator.insertOverlay(() => 'one');
    const second = navigator.insertOverlay(() => 'two');
    expect(navigator.getSnapshot().overlay).toEqual([first, second]);
    navigator.removeOverlay(first);
    expect(navigator.getSnapshot().overlay).toEqual([second]);
  });
});
