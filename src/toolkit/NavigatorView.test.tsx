// @vitest-environment happy-dom
import { act } from 'react';
import { createRoot, type Root } from 'react-dom/client';
import { afterEach, describe, expect, it } from 'vitest';
import { NavigatorView, useBuildContext } from './NavigatorView';
import { type BuildContext, NavigatorState, type RouteSettings } from './navigator';
import { State, useStateObject } from './State';

(globalThis as { IS_REACT_ACT_ENVIRONMENT?: boolean }).IS_REACT_ACT_ENVIRONMENT = true;

/** What happened to each page, by route name: states made, openings, disposals, contexts seen. */
interface Life {
  made: number;
  opened: number;
  disposed: number;
  contexts: Set<BuildContext>;
}

let lives: Map<string, Life>;

function life(name: string): Life {
  let entry = lives.get(name);
  if (!entry) {
    entry = { made: 0, opened: 0, disposed: 0, contexts: new Set() };
    lives.set(name, entry);
  }
  return entry;
}

class CountingState extends State<{ name: string }> {
  constructor(name: string) {
    super();
    life(name).made++;
  }

  override initState(): void {
    life(this.widget.name).opened++;
  }

  override dispose(): void {
    life(this.widget.name).disposed++;
  }
}

function CountingPage({ name }: { name: string }) {
  const context = useBuildContext();
  useStateObject(() => new CountingState(name), { name }, context);
  life(name).contexts.add(context);
  return <p>{name}</p>;
}

const factory = (settings: RouteSettings) => {
  const name = settings.name ?? '/';
  return { kind: 'page' as const, build: () => <CountingPage name={name} /> };
};

let root: Root | undefined;

function show() {
  lives = new Map();
  const pending: Array<() => void> = [];
  const navigator = new NavigatorState(factory, '/', (_ms, fn) => pending.push(fn));
  const container = document.createElement('div');
  document.body.append(container);
  const mounted = createRoot(container);
  root = mounted;
  act(() => mounted.render(<NavigatorView navigator={navigator} />));
  return {
    navigator,
    run: (step: () => void) => act(step),
    /** Ends every entry and exit animation under way, one at a time, as their timers would. */
    finishAnimations: () => {
      while (pending.length > 0) act(() => pending.shift()?.());
    },
  };
}

afterEach(() => {
  act(() => root?.unmount());
  root = undefined;
});

type Nav = NavigatorState;

describe('NavigatorView: a route lives once, from its push to the end of its exit', () => {
  it.each<[string, (navigator: Nav) => void, (navigator: Nav) => void]>([
    ['pop', (n) => void n.pushNamed('/a'), (n) => void n.pop()],
    ['pushReplacementNamed', (n) => void n.pushNamed('/a'), (n) => void n.pushReplacementNamed('/b')],
    ['pushNamedAndRemoveUntil', (n) => void n.pushNamed('/a'), (n) => void n.pushNamedAndRemoveUntil('/b')],
    [
      'popping until a route (the covered one first, then the top)',
      (n) => {
        void n.pushNamed('/a');
        void n.pushNamed('/c');
      },
      (n) => {
        for (const route of [...n.stack].reverse()) {
          if (route.settings.name === '/') break;
          n.removeRoute(route);
        }
      },
    ],
  ])('%s: each page is made, opened and disposed once', (_name, before, leave) => {
    const { navigator, run, finishAnimations } = show();
    run(() => before(navigator));
    finishAnimations();
    run(() => leave(navigator));
    // The leaving page plays its exit on the same state object.
    for (const entry of lives.values()) expect(entry.made).toBe(1);
    finishAnimations();
    run(() => void navigator.pushNamed('/after'));
    finishAnimations();

    const gone = [...lives.keys()].filter((name) => !navigator.stack.some((r) => (r.settings.name ?? '/') === name));
    expect(gone).toContain('/a');
    for (const [name, entry] of lives) {
      const open = navigator.stack.some((r) => (r.settings.name ?? '/') === name);
      expect([name, entry.made, entry.opened, entry.disposed]).toEqual([name, 1, 1, open ? 0 : 1]);
    }
  });

  it('keeps a leaving page mounted until its exit animation ends', () => {
    const { navigator, run, finishAnimations } = show();
    run(() => void navigator.pushNamed('/a'));
    finishAnimations();
    run(() => void navigator.pop());
    expect(life('/a').disposed).toBe(0);
    expect(document.querySelector('[data-route="/a"]')?.className).toContain('tq-leaving');
    finishAnimations();
    expect(life('/a').disposed).toBe(1);
    expect(document.querySelector('[data-route="/a"]')).toBeNull();
  });

  it('gives a page one context for its whole life, through entry, redraws and exit', () => {
    const { navigator, run, finishAnimations } = show();
    run(() => void navigator.pushNamed('/a'));
    finishAnimations();
    run(() => void navigator.pushNamed('/b'));
    finishAnimations();
    run(() => void navigator.pop());
    run(() => void navigator.pop());
    finishAnimations();
    expect(life('/a').contexts.size).toBe(1);
    expect(life('/b').contexts.size).toBe(1);
  });
});
