import { arrowForward } from 'ionicons/icons';
import { type ReactNode, useSyncExternalStore } from 'react';
import { IonIcon } from '@/toolkit/ionic/IonIcon';
import { useLayoutWidth } from '@/toolkit/layout';
import type { BuildContext } from '@/toolkit/navigator';
import { AppBarLeading } from '@/toolkit/Scaffold';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle, GLYPH_ROOM } from '@/Utility/AppTextStyle';
import { homesimpleButton, plainButton, simpleButton } from '@/Widget/buttons';
import { CustomDrawer, DrawerItemRow } from '@/Widget/CustomDrawer';
import type { DrawerItem } from '@/Widget/drawerMenu';
import {
  dropDownmakebillDecoration,
  passwordFieldDecoration,
  tabletextFormFieldhintText,
  textFormFieldDecoration,
  textFormFieldhintText,
  textFormFieldmakebillDecoration,
} from '@/Widget/InputDecoration';
import { Preference } from '@/Widget/Preference';

const APP_BAR_HEIGHT = 56;

/** A material-like drop shadow for an elevation in logical pixels. */
function elevationShadow(elevation: number): string {
  if (elevation <= 0) return 'none';
  return `0 ${elevation / 2}px ${elevation * 1.5}px rgba(0, 0, 0, 0.3)`;
}

function AppBar({ context, title, elevation }: { context: BuildContext; title: string; elevation: number }) {
  const { navigator, route } = context;
  // Redrawn when the page comes back on top, so a sign-in made meanwhile hides the pill.
  useSyncExternalStore(navigator.subscribe, () => navigator.top === route);
  const signedIn = Preference.getLogin();
  return (
    <header
      style={{
        position: 'relative',
        zIndex: 1,
        flex: 'none',
        background: AppColors.navy,
        boxShadow: elevationShadow(elevation),
        paddingTop: 'env(safe-area-inset-top)',
      }}
    >
      <div
        style={{
          height: APP_BAR_HEIGHT,
          display: 'grid',
          gridTemplateColumns: 'minmax(max-content, 1fr) minmax(0, auto) minmax(max-content, 1fr)',
          alignItems: 'center',
        }}
      >
        <div style={{ justifySelf: 'start' }}>
          <AppBarLeading />
        </div>
        <h1
          style={{
            margin: 0,
            padding: `${GLYPH_ROOM} 16px`,
            textAlign: 'center',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            whiteSpace: 'nowrap',
            ...AppTextStyle.getTextStyle(AppColors.white),
          }}
        >
          {title}
        </h1>
        {/* The same 16 from the edge as the leading icon and the title. */}
        <div style={{ justifySelf: 'end', paddingInlineEnd: 16 }}>
          {!signedIn && (
            <button
              type="button"
              onClick={() => void navigator.pushNamed('/LoginScreen')}
              style={{
                ...plainButton,
                display: 'block',
                background: AppColors.yellow,
                borderRadius: 20,
                padding: '5px 30px',
                ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, fontWeight: 500 }),
              }}
            >
              Login
            </button>
          )}
        </div>
      </div>
    </header>
  );
}

function ChoosePlanButton({ context, routeName }: { context: BuildContext; routeName: string }) {
  const arrowSize = 0.075 * useLayoutWidth();
  return (
    <button
      type="button"
      onClick={() => void context.navigator.pushNamed(routeName)}
      style={{ ...plainButton, display: 'flex', alignItems: 'stretch', width: '100%', textAlign: 'start' }}
    >
      <span
        style={{
          flex: 1,
          minWidth: 0,
          padding: 15,
          background: AppColors.navy,
          borderRadius: '5px 0 0 5px',
          display: 'flex',
          alignItems: 'center',
        }}
      >
        <span
          style={{
            ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 15, fontWeight: 500, height: 1 }),
            display: '-webkit-box',
            WebkitBoxOrient: 'vertical',
            WebkitLineClamp: 2,
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            textAlign: 'left',
          }}
        >
          Create Document
        </span>
      </span>
      <span
        style={{
          flex: 'none',
          padding: 15,
          background: AppColors.yellow,
          borderRadius: '0 5px 5px 0',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <IonIcon
          icon={arrowForward}
          aria-hidden="true"
          style={{ fontSize: arrowSize, width: arrowSize, height: arrowSize, color: AppColors.navy }}
        />
      </span>
    </button>
  );
}

/** The screen furniture every screen shares. */
export const CustomDecoration = {
  /** The navy app bar; signed out, it carries the "Login" pill. */
  appBar(context: BuildContext, title: string, elevation: number): ReactNode {
    return <AppBar context={context} title={title} elevation={elevation} />;
  },

  /** The navigation drawer, for a `Scaffold`'s `drawer`. */
  customDrawer(context: BuildContext): ReactNode {
    return <CustomDrawer context={context} />;
  },

  /** One row of the drawer's menu: its label and an arrow; a tap opens its route. */
  _drawerItem(context: BuildContext, item: DrawerItem): ReactNode {
    return <DrawerItemRow key={item.route} context={context} item={item} />;
  },

  simpleButton,
  homesimpleButton,

  /** The "Create Document" bar of a pricing card; a tap anywhere opens `routeName` on top. */
  choosePlanButton(context: BuildContext, routeName: string): ReactNode {
    return <ChoosePlanButton context={context} routeName={routeName} />;
  },

  textFormFieldDecoration,
  passwordFieldDecoration,
  textFormFieldmakebillDecoration,
  dropDownmakebillDecoration,
  textFormFieldhintText,
  tabletextFormFieldhintText,
} as const;
