import { describe, expect, it, vi } from 'vitest';
import { NavigatorState } from './navigator';
import { _ScaffoldState } from './scaffoldState';

function page() {
  const navigator = new NavigatorState(
    () => ({ kind: 'page', build: () => null }),
    '/',
    (_ms, fn) => fn(),
  );
  navigator.pushNamed('/HomeScreen');
  const route = navigator.stack[1];
  const slides = new Set<() => void>();
  const state = new _ScaffoldState((_ms, fn) => {
    slides.add(fn);
    return () => slides.delete(fn);
  });
  state.context = { navigator, route };
  state.mounted = true;
  const finishSlide = () => {
    const due = [...slides];
    slides.clear();
    for (const fn of due) fn();
  };
  return { navigator, route, state, finishSlide };
}

describe('the page frame with a drawer', () => {
  it('closes an open drawer on the back key before the page itself is asked', async () => {
    const { navigator, route, state, finishSlide } = page();
    const pageGuard = vi.fn(() => true);
    route.addWillPop(pageGuard);
    state.openDrawer();

    // Handled by the drawer: the page stays, and a phone's back key does not leave the app.
    expect(await navigator.maybePop()).toBe(true);
    expect(pageGuard).not.toHaveBeenCalled();
    expect(state.drawerPhase).toBe('closing');
    finishSlide();
    expect(state.drawerPhase).toBe('closed');
    expect(navigator.top).toBe(route);

    expect(await navigator.maybePop()).toBe(true);
    expect(pageGuard).toHaveBeenCalledOnce();
  });

  it('keeps its drawer open beneath a page pushed from it, and the back key pops that page', async () => {
    const { navigator, route, state } = page();
    state.openDrawer();
    navigator.pushNamed('/HomeScreen');

    expect(await navigator.maybePop()).toBe(true);
    expect(navigator.top).toBe(route);
    expect(state.drawerPhase).toBe('open');
  });

  it('builds the drawer afresh on each opening, but not when reopened mid-slide', () => {
    const { state, finishSlide } = page();
    state.openDrawer();
    const first = state.openings;
    state.closeDrawer();
    state.openDrawer();
    expect(state.openings).toBe(first);
    finishSlide();
    expect(state.drawerPhase).toBe('open');
    state.closeDrawer();
    finishSlide();
    state.openDrawer();
    expect(state.openings).toBe(first + 1);
  });
});
