import { createRef, type ReactNode, useEffect, useLayoutEffect, useState } from 'react';
import { loadLateStyles } from '@/lateStyles';
import { onGenerateRoute } from '@/routes';
import { afterFirstPaint } from '@/toolkit/afterFirstPaint';
import { IonApp } from '@/toolkit/ionic/IonApp';
import { setAvailableWidth, useLayoutWidth } from '@/toolkit/layout';
import { NavigatorView } from '@/toolkit/NavigatorView';
import { NavigatorState, navigatorKey, type RouteFactory } from '@/toolkit/navigator';
import { ApiHandler } from '@/Widget/ApiHandler';
import { devLog } from '@/Widget/devLog';
import { Preference } from '@/Widget/Preference';

export class _MyAppState {
  readonly navigator: NavigatorState;
  /** The frame's outer box, measured for the layout width. */
  readonly root = createRef<HTMLDivElement>();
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
    // The first pages are built while the store opens; they see its defaults until then. A store
    // that never opens leaves them on those defaults, and its failure goes to the log. Nothing
    // waits for it, so it starts in a task of its own, once the first page is in the document.
    setTimeout(() => {
      this.initSP().catch((e: unknown) => {
        devLog(`The preference store did not open: ${e instanceof Error ? `${e.name}: ${e.message}` : String(e)}`);
      });
    });
  }

  async initSP(): Promise<void> {
    await Preference.getInstance();
  }

  /** The app frame: a band as wide as the layout width, holding the root navigator. */
  build(width: number): ReactNode {
    return (
      <IonApp>
        <div ref={this.root} className="tq-root">
          <div className="tq-band" data-testid="app-band" style={{ width: width || '100%' }}>
            <NavigatorView navigator={this.navigator} />
          </div>
        </div>
      </IonApp>
    );
  }
}

/**
 * The root: caps the layout at the layout width and holds the root navigator. The route table
 * is the app's own unless a harness page puts its own routes in the same frame.
 */
export function MyApp({ onGenerateRoute: routes }: { onGenerateRoute?: RouteFactory }) {
  const [state] = useState(() => new _MyAppState(routes));
  const width = useLayoutWidth();

  // A layout effect: React runs a parent's passive effects after its children's, and the base
  // address and the navigator's key must be in place before any page's own start-up runs.
  useLayoutEffect(() => state.initState(), [state]);

  // The style sheets the splash's first frame does without; other routes wait for them anyway.
  useEffect(() => afterFirstPaint(() => void loadLateStyles()), []);

  useLayoutEffect(() => {
    const element = state.root.current;
    if (!element) return;
    const measure = () => setAvailableWidth(element.clientWidth);
    measure();
    const observer = new ResizeObserver(measure);
    observer.observe(element);
    return () => observer.disconnect();
  }, [state]);

  return state.build(width);
}
