import { type ReactNode, useLayoutEffect } from 'react';
import { appValues, DEFAULT_APP_BAR_HEIGHT, readTopInset, useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { State, useStateObject } from '@/toolkit/State';
import { simpleButton } from '@/Widget/buttons';
import './Splash.css';

/** The splash page's state: nothing of its own beyond the two app-wide values its build writes. */
export class _SplashState extends State {
  readonly getStarted = (): void => {
    this.context.navigator.pushReplacementNamed('/HomeScreen');
  };

  /**
   * Screens built later size their bodies with these; the splash is always put on screen first.
   * Read once its page is in the document, so that the inset's probe shares the page's first
   * style pass instead of forcing one of its own before the page is there.
   */
  writeAppValues(): void {
    appValues.statusBarHeight = readTopInset();
    appValues.appBarHeight = DEFAULT_APP_BAR_HEIGHT;
  }

  build(layoutWidth: number): ReactNode {
    return (
      <div className="splash" style={{ width: layoutWidth || '100%' }}>
        <img className="splash-background" src="/assets/splash.png" alt="" />
        <div className="splash-column">
          <div className="splash-logo-space">
            <img
              className="splash-logo"
              src="/assets/Svg/splashLogo.svg"
              alt="Tallyquill"
              style={{ width: layoutWidth / 2 || '50%' }}
            />
          </div>
          <button type="button" className="splash-button" onClick={this.getStarted}>
            {simpleButton('100%', 'Get started'.toUpperCase())}
          </button>
        </div>
      </div>
    );
  }
}

/** The first page: artwork and one button, which replaces it with the home screen. */
export default function Splash() {
  const state = useStateObject<_SplashState, void>(() => new _SplashState(), undefined, useBuildContext());
  useLayoutEffect(() => state.writeAppValues(), [state]);
  return state.build(useLayoutWidth());
}
