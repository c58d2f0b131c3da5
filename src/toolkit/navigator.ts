import type { ReactNode } from 'react';

/**
 * The root navigator: one stack of routes. Pages, dialogs, bottom sheets and full-screen
 * dialogs all live on it, so "close the topmost route" closes a dialog when one is open.
 * Covered routes stay mounted and keep their state; NavigatorView renders the stack.
 */

export interface RouteSettings {
  name?: string;
  arguments?: unknown;
}

/**
 * page: an ordinary screen; dialog: a centred modal box over a barrier; sheet: a bottom sheet;
 * fullscreenDialog: a modal page that slides up from below.
 */
export type RouteKind = 'page' | 'dialog' | 'sheet' | 'fullscreenDialog';

export type TransitionStyle = 'slideFade' | 'fade' | 'slideUp';

export interface RouteConfig {
  kind: RouteKind;
  /** Builds the route's content; called by NavigatorView while the route is on the stack. */
  build: (context: BuildContext) => ReactNode;
  settings?: RouteSettings;
  transition?: TransitionStyle;
  /** Duration of the entry animation. */
  enterMs?: number;
  /** Duration of the exit animation, when the route is popped. */
  exitMs?: number;
  /** An opaque route hides the routes beneath it; they stay mounted. */
  opaque?: boolean;
  /** Whether a tap on the barrier around a dialog or sheet closes it. */
  barrierDismissible?: boolean;
}

/** What a screen knows of where it lives: its navigator and its own route. */
export interface BuildContext {
  navigator: NavigatorState;
  route: Route;
}

/** Asked before the back key closes a route; false keeps the route open. */
export type WillPopCallback = () => boolean | Promise<boolean>;

let nextRouteId = 1;

const DEFAULTS: Record<
  RouteKind,
  Required<Pick<RouteConfig, 'transition' | 'enterMs' | 'exitMs' | 'opaque' | 'barrierDismissible'>>
> = {
  page: { transition: 'slideFade', enterMs: 300, exitMs: 300, opaque: true, barrierDismissible: false },
  dialog: { transition: 'fade', enterMs: 150, exitMs: 150, opaque: false, barrierDismissible: true },
  sheet: { transition: 'slideUp', enterMs: 250, exitMs: 200, opaque: false, barrierDismissible: true },
  fullscreenDialog: { transition: 'slideUp', enterMs: 300, exitMs: 300, opaque: true, barrierDismissible: false },
};

export class Route<T = unknown> {
  readonly id = nextRouteId++;
  readonly kind: RouteKind;
  readonly settings: RouteSettings;
  readonly build: (context: BuildContext) => ReactNode;
  readonly transition: TransitionStyle;
  readonly enterMs: number;
  readonly exitMs: number;
  readonly opaque: boolean;
  readonly barrierDismissible: boolean;
  /** Settles with the pop result (undefined when removed without one) once the route closes. */
  readonly popped: Promise<T | undefined>;
  readonly willPop: WillPopCallback[] = [];
  isActive = true;
  /** Set once the entry animation has run; until then the routes beneath stay painted. */
  entered = false;
  private settle!: (result: T | undefined) => void;

  constructor(config: RouteConfig) {
    const defaults = DEFAULTS[config.kind];
    this.kind = config.kind;
    this.settings = config.settings ?? {};
    this.build = config.build;
    this.transition = config.transition ?? defaults.transition;
    this.enterMs = config.enterMs ?? defaults.enterMs;
    this.exitMs = config.exitMs ?? defaults.exitMs;
    this.opaque = config.opaque ?? defaults.opaque;
    this.barrierDismissible = config.barrierDismissible ?? defaults.barrierDismissible;
    this.popped = new Promise<T | undefined>((resolve) => {
      this.settle = resolve;
    });
  }

  /** @internal */
  complete(result: T | undefined): void {
    if (!this.isActive) return;
    this.isActive = false;
    this.settle(result);
  }

  /**
   * Registers a back-key guard for as long as the screen lives; gives its remover. A guard asked
   * `first` (an open drawer) is asked before the page's own guards.
   */
  addWillPop(callback: WillPopCallback, { first = false }: { first?: boolean } = {}): () => void {
    if (first) this.willPop.unshift(callback);
    else this.willPop.push(callback);
    return () => {
      const at = this.willPop.indexOf(callback);
      if (at >= 0) this.willPop.splice(at, 1);
    };
  }
}

export interface OverlayEntry {
  readonly id: number;
  build: () => ReactNode;
}

export type RouteFactory = (settings: RouteSettings) => RouteConfig;

export interface NavigatorSnapshot {
  /** The stack, bottom first. */
  routes: readonly Route[];
  /** Popped routes still playing their exit animation, on the page they had from their push. */
  leaving: readonly Route[];
  /** Replaced routes, drawn beneath the stack until the route that replaced them has entered. */
  beneath: readonly Route[];
  overlay: readonly OverlayEntry[];
}

export class NavigatorState {
  private routes: Route[] = [];
  private leaving: Route[] = [];
  private overlayEntries: OverlayEntry[] = [];
  private beneath: Route[] = [];
  private snapshot: NavigatorSnapshot = { routes: [], leaving: [], beneath: [], overlay: [] };
  private readonly listeners = new Set<() => void>();
  private nextOverlayId = 1;

  constructor(
    private readonly onGenerateRoute: RouteFactory,
    initialRoute = '/',
    /** Schedules the end of an entry or exit animation; tests pass their own. */
    private readonly afterMs: (ms: number, fn: () => void) => void = (ms, fn) => {
      setTimeout(fn, ms);
    },
  ) {
    const first = new Route(this.onGenerateRoute({ name: initialRoute }));
    first.entered = true;
    this.routes = [first];
    this.emit();
  }

  get stack(): readonly Route[] {
    return this.routes;
  }

  get top(): Route | undefined {
    return this.routes[this.routes.length - 1];
  }

  canPop(): boolean {
    return this.routes.length > 1;
  }

  /** Pushes a fresh page for the name, even when that route is already open. */
  pushNamed<T = unknown>(name: string, args?: unknown): Promise<T | undefined> {
    return this.push<T>(this.generate(name, args));
  }

  push<T = unknown>(config: RouteConfig): Promise<T | undefined> {
    return this.enter<T>(config, []);
  }

  /** Replaces the top route by the named one; the replaced route closes with `result`. */
  pushReplacementNamed<T = unknown>(name: string, args?: unknown, result?: unknown): Promise<T | undefined> {
    const config = this.generate(name, args);
    const replaced = this.routes.pop();
    replaced?.complete(result);
    return this.enter<T>(config, replaced ? [replaced] : []);
  }

  /**
   * Pushes the named route and removes every route beneath it until `keep` says stop
   * (by default all of them, so the new route becomes the only one).
   */
  pushNamedAndRemoveUntil<T = unknown>(
    name: string,
    keep: (route: Route) => boolean = () => false,
    args?: unknown,
  ): Promise<T | undefined> {
    const config = this.generate(name, args);
    const shown = this.top;
    while (this.routes.length > 0 && !keep(this.routes[this.routes.length - 1])) {
      this.routes.pop()?.complete(undefined);
    }
    return this.enter<T>(config, shown && !this.routes.includes(shown) ? [shown] : []);
  }

  /**
   * Puts a new route on top. The routes it covers, and the ones it replaced (`replaced`), stay
   * painted beneath it while it slides in, so the page does not flash empty.
   */
  private enter<T>(config: RouteConfig, replaced: Route[]): Promise<T | undefined> {
    const route = new Route<T>(config);
    this.routes.push(route as Route);
    this.beneath.push(...replaced);
    this.afterMs(route.enterMs, () => {
      route.entered = true;
      this.beneath = this.beneath.filter((r) => !replaced.includes(r));
      this.emit();
    });
    this.emit();
    return route.popped;
  }

  /** Closes the top route with a result. The last route is never popped. */
  pop(result?: unknown): boolean {
    const top = this.top;
    if (!top || !this.canPop()) return false;
    return this.removeRoute(top, result);
  }

  /** Closes a given route, wherever it stands, with its exit animation when it is on top. */
  removeRoute(route: Route, result?: unknown): boolean {
    const at = this.routes.indexOf(route);
    if (at < 0 || this.routes.length === 1) return false;
    this.routes.splice(at, 1);
    route.complete(result);
    if (at === this.routes.length && route.exitMs > 0) {
      this.leaving.push(route);
      this.afterMs(route.exitMs, () => {
        this.leaving = this.leaving.filter((r) => r !== route);
        this.emit();
      });
    }
    this.emit();
    return true;
  }

  /**
   * The back key: asks the top route's guards, then pops. True when the key was handled (a route
   * closed, or a guard kept its route and acted itself); false when there was nothing to close.
   */
  async maybePop(): Promise<boolean> {
    const top = this.top;
    if (!top) return false;
    for (const guard of [...top.willPop]) {
      if (!(await guard())) return true;
    }
    if (top !== this.top) return true;
    return this.pop();
  }

  insertOverlay(build: () => ReactNode): OverlayEntry {
    const entry: OverlayEntry = { id: this.nextOverlayId++, build };
    this.overlayEntries = [...this.overlayEntries, entry];
    this.emit();
    return entry;
  }

  removeOverlay(entry: OverlayEntry): void {
    const before = this.overlayEntries.length;
    this.overlayEntries = this.overlayEntries.filter((e) => e !== entry);
    if (this.overlayEntries.length !== before) this.emit();
  }

  readonly subscribe = (listener: () => void): (() => void) => {
    this.listeners.add(listener);
    return () => this.listeners.delete(listener);
  };

  readonly getSnapshot = (): NavigatorSnapshot => this.snapshot;

  private generate(name: string, args: unknown): RouteConfig {
    // A factory failure (an argument of the wrong type) throws here, before the stack changes.
    const config = this.onGenerateRoute({ name, arguments: args });
    return { ...config, settings: { name, arguments: args } };
  }

  private emit(): void {
    this.snapshot = {
      routes: [...this.routes],
      leaving: [...this.leaving],
      beneath: [...this.beneath],
      overlay: this.overlayEntries,
    };
    for (const listener of this.listeners) listener();
  }
}

export class GlobalKey<T> {
  currentState: T | null = null;
}

/** The root navigator's key: the HTTP layer opens "/LoginScreen" through it without a screen. */
export const navigatorKey = new GlobalKey<NavigatorState>();
