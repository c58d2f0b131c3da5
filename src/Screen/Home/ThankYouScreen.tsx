import { settings } from '@/config';
import { MenuButton } from '@/Screen/Home/common/ScreenHeader';
import { _ThankYouScreenState } from '@/Screen/Home/thankYouState';
import { type ThankYouScreenData, WebViewExampleData } from '@/Screen/routeArguments';
import { appValues, DEFAULT_APP_BAR_HEIGHT } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { homesimpleButton, plainButton } from '@/Widget/buttons';
import { CustomDecoration } from '@/Widget/CustomDecoration';

function AppBar() {
  return (
    <header
      style={{
        background: AppColors.black,
        paddingTop: 'env(safe-area-inset-top)',
        flex: 'none',
      }}
    >
      <div
        style={{
          height: DEFAULT_APP_BAR_HEIGHT,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          padding: '0 12px 0 8px',
        }}
      >
        <MenuButton />
        <img src="/assets/profile.png" alt="" style={{ width: 36, height: 36 }} />
      </div>
    </header>
  );
}

export default function ThankYouScreen({ argument }: { argument: ThankYouScreenData }) {
  const context = useBuildContext();
  const state = useStateObject(() => new _ThankYouScreenState(), { argument }, context);
  const screen = useScreenSize();
  const siteRoot = `${settings.siteRoot}/`;
  const stripHeight = (appValues.appBarHeight || DEFAULT_APP_BAR_HEIGHT) + appValues.statusBarHeight;
  return (
    <Scaffold
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <AppBar />
          <main
            style={{
              flex: 1,
              minHeight: 0,
              display: 'flex',
              flexDirection: 'column',
              alignItems: 'center',
              justifyContent: 'center',
              padding: '0 20px',
              textAlign: 'center',
            }}
          >
            <h1
              style={{
                margin: 0,
                whiteSpace: 'nowrap',
                ...AppTextStyle.getTextStyle(AppColors.yellow, { fontSize: 72, fontWeight: 700, height: 1.2 }),
                // 72 on one line where it fits; a narrow phone takes it a little smaller rather than broken in two.
                fontSize: 'min(72px, 16vw)',
              }}
            >
              Thank you
            </h1>
            <p
              style={{
                margin: 0,
                ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 20, fontWeight: 500, height: 1.35 }),
              }}
            >
              For Using Our App
            </p>
          </main>
          <p
            style={{
              margin: '0 20px 24px',
              textAlign: 'center',
              display: '-webkit-box',
              WebkitBoxOrient: 'vertical',
              WebkitLineClamp: 2,
              overflow: 'hidden',
              ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, fontWeight: 500, height: 1.5 }),
            }}
          >
            Please Visit Our Website{' '}
            <button
              type="button"
              onClick={() => void context.navigator.pushNamed('/WebViewExample', new WebViewExampleData(siteRoot))}
              style={{
                ...plainButton,
                display: 'inline',
                ...AppTextStyle.getTextStyle(AppColors.yellow, { fontSize: 12, height: 1.5 }),
              }}
            >
              {settings.siteRoot}
            </button>{' '}
            And please share your review, Thank You!
          </p>
          <div
            style={{
              flex: 'none',
              minHeight: stripHeight,
              background: AppColors.black,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '8px 20px',
              paddingBottom: 'max(env(safe-area-inset-bottom), 8px)',
              boxSizing: 'border-box',
            }}
          >
            <span style={{ display: 'flex', alignItems: 'center', gap: 8 }}>
              <span style={AppTextStyle.getTextStyle(AppColors.white, { fontSize: 14, fontWeight: 500, height: 1.35 })}>
                To Download Invoice
              </span>
              <img src="/assets/Svg/Chevron.svg" alt="" style={{ height: 9 }} />
            </span>
            <button type="button" onClick={() => state.download()} style={plainButton}>
              {homesimpleButton(0.35 * screen.width, Math.max(0.065 * screen.height, 44), 'Download')}
            </button>
          </div>
        </div>
      }
    />
  );
}
