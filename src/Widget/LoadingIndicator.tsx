import { IonSpinner } from '@/toolkit/ionic/IonSpinner';
import { AppColors } from '@/Utility/AppColors';

/** The circular progress indicator of the account, ordering and pricing screens: 36 px, yellow unless told. */
export function LoadingIndicator({ color = AppColors.yellow }: { color?: string }) {
  return (
    <IonSpinner name="circular" role="progressbar" aria-label="Loading" style={{ color, width: 36, height: 36 }} />
  );
}
