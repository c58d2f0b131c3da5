import { alertCircleOutline, checkmark } from 'ionicons/icons';
import type { CSSProperties, ReactNode } from 'react';
import { IonIcon } from '@/toolkit/ionic/IonIcon';
import { useLayoutWidth } from '@/toolkit/layout';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { type SnackCardKind, snackCardSizes } from './snackCardSizes';

const LOOK: Record<SnackCardKind, { background: string; foreground: string; icon: string }> = {
  error: { background: AppColors.red, foreground: AppColors.white, icon: alertCircleOutline },
  success: { background: AppColors.green, foreground: AppColors.brown, icon: checkmark },
};

const threeLines: CSSProperties = {
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: 3,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
  textAlign: 'start',
  overflowWrap: 'anywhere',
};

function SnackCard({ kind, text }: { kind: SnackCardKind; text: string }) {
  const layoutWidth = useLayoutWidth();
  const { iconSize, fontSize } = snackCardSizes(kind, layoutWidth);
  const look = LOOK[kind];
  return (
    <div
      role={kind === 'error' ? 'alert' : 'status'}
      data-testid={`snack-${kind}`}
      style={{
        boxSizing: 'border-box',
        width: layoutWidth || '100%',
        maxWidth: '100%',
        margin: '0 auto',
        padding: 20,
        borderRadius: 10,
        background: look.background,
        boxShadow: `0 4px 10px 0.2px ${look.background}`,
        display: 'flex',
        alignItems: 'center',
        gap: 10,
      }}
    >
      <IonIcon
        icon={look.icon}
        aria-hidden="true"
        style={{ flex: 'none', width: iconSize, height: iconSize, fontSize: iconSize, color: look.foreground }}
      />
      <span
        style={{
          ...AppTextStyle.getTextStyle(look.foreground, { fontSize, fontWeight: 500, height: 1.35, letterSpacing: 1 }),
          ...threeLines,
          flex: 1,
          minWidth: 0,
        }}
      >
        {text}
      </span>
    </div>
  );
}

/** The two cards of the top snack bar. */
export const CustomSnackBar = {
  error(text: string): ReactNode {
    return <SnackCard kind="error" text={text} />;
  },
  success(text: string): ReactNode {
    return <SnackCard kind="success" text={text} />;
  },
} as const;
