import type { CSSProperties } from 'react';
import { appValues, readTopInset } from '@/toolkit/layout';
import type { BuildContext } from '@/toolkit/navigator';
import { useScaffold } from '@/toolkit/Scaffold';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { insetsToPadding, Util } from '@/Utility/Util';
import { simpleButton } from '@/Widget/buttons';
import { devLog } from '@/Widget/devLog';
import { type DrawerItem, drawerItems, logOut } from '@/Widget/drawerMenu';
import { Preference } from '@/Widget/Preference';

const plainButton: CSSProperties = {
  display: 'block',
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  textAlign: 'inherit',
  cursor: 'pointer',
};

const oneLine: CSSProperties = { overflow: 'hidden', textOverflow: 'ellipsis', whiteSpace: 'nowrap' };

/** A menu row that opens its route on top of the current page (`CustomDecoration._drawerItem`). */
export function DrawerItemRow({ context, item }: { context: BuildContext; item: DrawerItem }) {
  return (
    <button
      type="button"
      onClick={() => void context.navigator.pushNamed(item.route)}
      style={{
        ...plainButton,
        width: '100%',
        padding: '10px 0',
        background: AppColors.navy,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <span
        style={{
          ...AppTextStyle.getTextStyle(AppColors.white, {
            fontSize: 16,
            fontWeight: 600,
            height: 1.35,
            letterSpacing: 1,
          }),
          ...oneLine,
          flex: 1,
          minWidth: 0,
        }}
      >
        {item.label}
      </span>
      <img src="/assets/Svg/Chevron.svg" alt="" style={{ height: 15, flex: 'none' }} />
    </button>
  );
}

function Header({ signedIn }: { signedIn: boolean }) {
  if (!signedIn) return <img src="/assets/Svg/splashLogo.svg" alt="Tallyquill" style={{ height: 70 }} />;
  return (
    <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
      <img src="/assets/profile.png" alt="" style={{ width: 60, height: 60, flex: 'none' }} />
      <div style={{ minWidth: 0, overflowWrap: 'anywhere' }}>
        <div style={AppTextStyle.getTextStyle(AppColors.yellow, { fontSize: 17, fontWeight: 600 })}>
          {Preference.getUserName()}
        </div>
        <div style={AppTextStyle.getTextStyle(AppColors.white, { fontSize: 15, fontWeight: 500 })}>
          {Preference.getUserEmail()}
        </div>
      </div>
    </div>
  );
}

/** The navigation drawer of a page; it reads the signed-in state each time it is built. */
export function CustomDrawer({ context }: { context: BuildContext }) {
  const { closeDrawer } = useScaffold();
  const signedIn = Preference.getLogin();
  // The bill forms size their headers from this; the drawer refreshes it whenever it is built.
  appValues.statusBarHeight = readTopInset();
  const loginLine = (color: string) => ({
    ...AppTextStyle.getTextStyle(color, { fontSize: 15 }),
    fontSize: 'min(15px, calc(4.8cqi - 0.5px))',
  });

  return (
    <div
      style={{
        flex: 1,
        minHeight: 0,
        width: '100%',
        background: AppColors.navy,
        display: 'flex',
        flexDirection: 'column',
      }}
    >
      <div style={{ height: appValues.statusBarHeight, flex: 'none' }} />
      <button
        type="button"
        aria-label="Close menu"
        onClick={closeDrawer}
        style={{ ...plainButton, alignSelf: 'flex-end', position: 'relative', flex: 'none' }}
      >
        <img src="/assets/Svg/round.svg" alt="" style={{ display: 'block' }} />
        <img src="/assets/Svg/forword.svg" alt="" style={{ position: 'absolute', left: 25, top: 20 }} />
      </button>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          padding: insetsToPadding(Util.leftRightPadding),
          display: 'flex',
          flexDirection: 'column',
        }}
      >
        <Header signedIn={signedIn} />
        <div style={{ height: '4.5dvh', flex: 'none' }} />
        <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
          {drawerItems(signedIn).map((item) => (
            <DrawerItemRow key={item.route} context={context} item={item} />
          ))}
        </div>
        {!signedIn && (
          // One line always: at size 15 it needs about 20.4 times the font size plus the two gaps,
          // so on the narrowest phones the font shrinks with the drawer's width instead of wrapping.
          <div
            style={{
              display: 'flex',
              justifyContent: 'center',
              columnGap: 5,
              flex: 'none',
              whiteSpace: 'nowrap',
              containerType: 'inline-size',
            }}
          >
            <span style={loginLine(AppColors.white)}>If You Have Already Account?</span>
            <button
              type="button"
              onClick={() => void context.navigator.pushNamed('/LoginScreen')}
              style={{ ...plainButton, ...loginLine(AppColors.yellow) }}
            >
              Login
            </button>
            <span style={loginLine(AppColors.white)}>now</span>
          </div>
        )}
        <button
          type="button"
          style={{ ...plainButton, width: '100%', padding: insetsToPadding(Util.topBottomPadding), flex: 'none' }}
          onClick={() => {
            if (signedIn) {
              logOut(
                context.navigator,
                () => Preference.clear(),
                (e: unknown) => devLog(`Log Out: ${String(e)}`),
              );
            } else {
              void context.navigator.pushNamed('/RegistrationScreen');
            }
          }}
        >
          {simpleButton('100%', (signedIn ? 'Log Out' : 'Register Now').toUpperCase())}
        </button>
      </div>
    </div>
  );
}
