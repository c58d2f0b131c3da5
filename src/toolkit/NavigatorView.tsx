import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import {
  type CSSProperties,
  createContext,
  type ReactNode,
  Suspense,
  useContext,
  useEffect,
  useMemo,
  useSyncExternalStore,
} from 'react';
import { placeCaretOnQuickTaps } from './focus';
import type { BuildContext, NavigatorState, Route } from './navigator';
import './navigator.css';

const BuildContextReact = createContext<BuildContext | null>(null);

/** The page's navigator and route; every screen rendered by NavigatorView has one. */
export function useBuildContext(): BuildContext {
  const context = useContext(BuildContextReact);
  if (!context) throw new Error('useBuildContext outside a route');
  return context;
}

/** Renders the navigator's stack, the exit animations of popped routes and the overlay layer. */
export function NavigatorView({ navigator }: { navigator: NavigatorState }) {
  const { routes, leaving, beneath, overlay } = useSyncExternalStore(
    navigator.subscribe,
    navigator.getSnapshot,
    navigator.getSnapshot,
  );
  useBackKey(navigator);
  useEffect(() => placeCaretOnQuickTaps(document), []);

  // A route is painted unless an opaque route that has finished entering stands above it;
  // hidden routes stay mounted.
  let coveredBelow = 0;
  for (let i = routes.length - 1; i >= 0; i--) {
    if (routes[i].opaque && routes[i].entered) {
      coveredBelow = i;
      break;
    }
  }

  // One keyed list in the order the routes were made: a route that moves from the stack to its
  // exit animation, or beneath the route that replaced it, keeps its page mounted (one state
  // object, one opening) and its place in the document (a frame inside it is not reloaded).
  const layers = [
    ...beneath.map((route) => ({ route, hidden: false, interactive: false, leaving: false })),
    ...routes.map((route, index) => ({
      route,
      hidden: index < coveredBelow,
      interactive: index === routes.length - 1,
      leaving: false,
    })),
    ...leaving.map((route) => ({ route, hidden: false, interactive: false, leaving: true })),
  ].sort((a, b) => a.route.id - b.route.id);

  return (
    <div className="tq-navigator">
      {layers.map((layer) => (
        <RouteLayer key={layer.route.id} navigator={navigator} {...layer} />
      ))}
      <div className="tq-overlay">
        {overlay.map((entry) => (
          <OverlayBox key={entry.id} build={entry.build} />
        ))}
      </div>
    </div>
  );
}

function OverlayBox({ build }: { build: () => ReactNode }) {
  return <>{build()}</>;
}

function RouteLayer({
  navigator,
  route,
  hidden,
  interactive,
  leaving,
}: {
  navigator: NavigatorState;
  route: Route;
  hidden: boolean;
  interactive: boolean;
  leaving: boolean;
}) {
  const style = {
    '--tq-enter': `${route.enterMs}ms`,
    '--tq-exit': `${route.exitMs}ms`,
  } as CSSProperties;
  const modal = route.kind === 'dialog' || route.kind === 'sheet';
  const className = [
    'tq-route',
    `tq-route--${route.kind}`,
    `tq-anim--${route.transition}`,
    // The first route is there from the start; every other one plays its entry once.
    leaving ? 'tq-leaving' : route.entered ? '' : 'tq-entering',
    hidden ? 'tq-hidden' : '',
  ].join(' ');
  // One context for the route's whole life: screens key their effects on it.
  const context = useMemo<BuildContext>(() => ({ navigator, route }), [navigator, route]);
  return (
    <div
      className={className}
      style={style}
      // The route's name, for browser tests that check which page a control opened.
      data-route={route.settings.name}
      inert={!interactive || undefined}
      aria-hidden={hidden || undefined}
    >
      {modal && (
        <button
          type="button"
          className="tq-barrier"
          data-testid="route-barrier"
          aria-label="Close"
          tabIndex={-1}
          onClick={() => {
            if (route.barrierDismissible && navigator.top === route) navigator.removeRoute(route);
          }}
        />
      )}
      <div className="tq-route-body">
        <BuildContextReact.Provider value={context}>
          <Suspense fallback={null}>{route.build(context)}</Suspense>
        </BuildContextReact.Provider>
      </div>
    </div>
  );
}

/**
 * The back key: the Android hardware key through Capacitor's App plugin, and on the web the
 * browser's back button. The browser gets one armed history entry; its popstate becomes a
 * back-key press and re-arms it, so the browser never leaves the app by going back.
 */
function useBackKey(navigator: NavigatorState): void {
  useEffect(() => {
    if (Capacitor.isNativePlatform()) {
      // With a listener the plugin no longer walks the web view's history by itself.
      const listening = App.addListener('backButton', () => {
        void navigator.maybePop().then((handled) => {
          if (!handled) void App.exitApp();
        });
      });
      return () => void listening.then((handle) => handle.remove());
    }
    const onPopState = () => {
      window.history.pushState({ tq: true }, '');
      void navigator.maybePop();
    };
    window.history.pushState({ tq: true }, '');
    window.addEventListener('popstate', onPopState);
    return () => window.removeEventListener('popstate', onPopState);
  }, [navigator]);
}
