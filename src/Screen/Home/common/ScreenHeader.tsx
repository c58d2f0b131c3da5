import { useBuildContext } from '@/toolkit/NavigatorView';
import { useScaffold } from '@/toolkit/Scaffold';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { plainButton } from '@/Widget/buttons';
import { Preference } from '@/Widget/Preference';
import { TintedPicture } from '@/Widget/TintedPicture';

/** The menu button of a screen that draws its own header: the white menu picture opens the drawer. */
export function MenuButton() {
  const { openDrawer } = useScaffold();
  return (
    <button type="button" aria-label="Open menu" onClick={openDrawer} style={{ ...plainButton, padding: 8 }}>
      <TintedPicture src="/assets/Svg/menu.svg" color={AppColors.white} width={26} />
    </button>
  );
}

/** The yellow "Login" pill, shown only while nobody is signed in. */
export function LoginPill() {
  const { navigator } = useBuildContext();
  if (Preference.getLogin()) return null;
  return (
    <button
      type="button"
      onClick={() => void navigator.pushNamed('/LoginScreen')}
      style={{
        ...plainButton,
        background: AppColors.yellow,
        borderRadius: 20,
        padding: '5px 30px',
        ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, fontWeight: 500, height: 1.35 }),
      }}
    >
      Login
    </button>
  );
}
