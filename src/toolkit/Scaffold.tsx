import { arrowBack, menu } from 'ionicons/icons';
import { createContext, useContext, useMemo, useSyncExternalStore } from 'react';
import { IonIcon } from './ionic/IonIcon';
import { useBuildContext } from './NavigatorView';
import type { BuildContext } from './navigator';
import { useStateObject } from './State';
import { _ScaffoldState, type ScaffoldProps } from './scaffoldState';
import './Scaffold.css';

export type { ScaffoldProps } from './scaffoldState';

export interface ScaffoldHandle {
  openDrawer(): void;
  closeDrawer(): void;
  /** True while the drawer is out or sliding; a native view laid over the body must give way. */
  drawerShown: boolean;
}

interface ScaffoldScope extends ScaffoldHandle {
  hasDrawer: boolean;
  context: BuildContext;
}

const ScaffoldContext = createContext<ScaffoldScope | null>(null);

/** The enclosing page frame's drawer controls. */
export function useScaffold(): ScaffoldHandle {
  const scope = useContext(ScaffoldContext);
  if (!scope) throw new Error('useScaffold outside a Scaffold');
  return scope;
}

/** The page frame: app bar on top, a scrolling body under it, and the page's own drawer. */
export function Scaffold(props: ScaffoldProps) {
  const context = useBuildContext();
  const state = useStateObject(() => new _ScaffoldState(), props, context);
  const { appBar, drawer, body, backgroundColor = '#FFFFFF' } = props;
  const drawerShown = state.drawerPhase !== 'closed';
  const hasDrawer = drawer !== undefined && drawer !== null;
  // The same object while nothing in it changes: a new one would send React through the whole
  // page looking for its readers at every redraw of the screen.
  const scope: ScaffoldScope = useMemo(
    () => ({ openDrawer: state.openDrawer, closeDrawer: state.closeDrawer, drawerShown, hasDrawer, context }),
    [state.openDrawer, state.closeDrawer, drawerShown, hasDrawer, context],
  );
  const phase = state.drawerPhase;
  return (
    <ScaffoldContext.Provider value={scope}>
      <div className="tq-scaffold" style={{ background: backgroundColor }}>
        {appBar}
        <div className="tq-scaffold-body">{body}</div>
        {scope.hasDrawer && phase !== 'closed' && (
          <div className={`tq-drawer-layer tq-drawer-layer--${phase}`}>
            {/* The panel is as wide as the page, so the scrim only shows while the panel slides. */}
            <div className="tq-drawer-scrim" />
            <nav key={state.openings} className="tq-drawer-panel" inert={phase === 'closing' || undefined}>
              {drawer}
            </nav>
          </div>
        )}
      </div>
    </ScaffoldContext.Provider>
  );
}

/**
 * The app bar's leading control: the drawer button on a page with a drawer, else a back arrow
 * when a route lies beneath the page, else nothing.
 */
export function AppBarLeading() {
  const scope = useContext(ScaffoldContext);
  const context = scope?.context;
  const routeBeneath = useSyncExternalStore(context?.navigator.subscribe ?? noSubscription, () =>
    context ? context.navigator.stack.indexOf(context.route) > 0 : false,
  );
  if (!scope || !context) return null;
  if (scope.hasDrawer) {
    return (
      <button type="button" className="tq-app-bar-leading" aria-label="Open menu" onClick={scope.openDrawer}>
        <IonIcon icon={menu} aria-hidden="true" />
      </button>
    );
  }
  if (!routeBeneath) return null;
  return (
    <button
      type="button"
      className="tq-app-bar-leading"
      aria-label="Back"
      onClick={() => void context.navigator.maybePop()}
    >
      <IonIcon icon={arrowBack} aria-hidden="true" />
    </button>
  );
}

function noSubscription(): () => void {
  return () => undefined;
}
