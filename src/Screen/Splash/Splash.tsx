import type { ReactNode } from 'react';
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

  build(layoutWidth: number): ReactNode {
    // Screens built later size their bodies with these; the splash is always built first.
    appValues.statusBarHeight = readTopInset();
    appValues.appBarHeight = DEFAULT_APP_BAR_HEIGHT;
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
  return state.build(useLayoutWidth());
}
