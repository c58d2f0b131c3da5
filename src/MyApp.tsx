import { useLayoutEffect, useRef, useState } from 'react';
import { onGenerateRoute } from '@/routes';
import { IonApp } from '@/toolkit/ionic/IonApp';
import { setAvailableWidth, useLayoutWidth } from '@/toolkit/layout';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { NavigatorState, navigatorKey, type RouteFactory } from '@/toolkit/navigator';
import { ApiHandler } from '@/Widget/ApiHandler';
import { Preference } from '@/Widget/Preference';

export class _MyAppState {
  readonly navigator: NavigatorState;
  private started = false;

  constructor(routes: RouteFactory = onGenerateRoute) {
    this.navigator = new NavigatorState(routes);
  }

  /** Runs once, when the root is first inserted. */
  initState(): void {
    if (this.started) return;
    this.started = true;
    navigatorKey.currentState = this.navigator;
    ApiHandler.setBaseUrl();
    // The first pages are built while the store opens; they see its defaults until then.
    void this.initSP();
  }

  async initSP(): Promise<void> {
    await Preference.getInstance();
  }
}

/**
 * The root: caps the layout at the layout width and holds the root navigator. The route table
 * is the app's own unless a harness page puts its own routes in the same frame.
 */
export function MyApp({ onGenerateRoute: routes }: { onGenerateRoute?: RouteFactory }) {
  const [state] = useState(() => new _MyAppState(routes));
  const root = useRef<HTMLDivElement>(null);
  const width = useLayoutWidth();

  // A layout effect: React runs a parent's passive effects after its children's, and the base
  // address and the navigator's key must be in place before any page's own start-up runs.
  useLayoutEffect(() => state.initState(), [state]);

  useLayoutEffect(() => {
    const element = root.current;
    if (!element) return;
    const measure = () => setAvailableWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, []);

  return (
    <IonApp>
      <div ref={root} className="tq-root">
        <div className="tq-band" data-testid="app-band" style={{ width: width || '100%' }}>
          <NavigatorView navigator={state.navigator} />
        </div>
      </div>
    </IonApp>
  );
}
