import { appValues, DEFAULT_APP_BAR_HEIGHT, readTopInset, useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { simpleButton } from '@/Widget/buttons';
import './Splash.css';

/** The first page: artwork and one button, which replaces it with the home screen. */
export default function Splash() {
  const context = useBuildContext();
  const layoutWidth = useLayoutWidth();
  // Screens built later size their bodies with these; the splash is always built first.
  appValues.statusBarHeight = readTopInset();
  appValues.appBarHeight = DEFAULT_APP_BAR_HEIGHT;

  const getStarted = () => {
    context.navigator.pushReplacementNamed('/HomeScreen');
  };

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
        <button type="button" className="splash-button" onClick={getStarted}>
          {simpleButton('100%', 'Get started'.toUpperCase())}
        </button>
      </div>
    </div>
  );
}
