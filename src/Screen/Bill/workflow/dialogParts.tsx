import { type ReactNode, useId } from 'react';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { homesimpleButton, plainBlockButton } from '@/Widget/buttons';
import { ProgressIndicator } from './ProgressIndicator';
// The frame and the yellow button the workflow's dialogs share.

export const plain = plainBlockButton;

// ---- dialogs' frame -----------------------------------------------------------------------------

export function DialogFrame({
  title,
  children,
  margin = 20,
}: {
  title: string;
  children: ReactNode;
  margin?: number | string;
}) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        boxSizing: 'border-box',
        width: `calc(100% - 2 * ${typeof margin === 'number' ? `${margin}px` : margin})`,
        maxHeight: 'calc(100% - 40px)',
        overflowY: 'auto',
        background: AppColors.white,
        border: `1px solid ${AppColors.black}`,
        borderRadius: 12,
        padding: '20px 20px 0',
      }}
    >
      <h2
        id={titleId}
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 16, fontWeight: 600, height: 1.35 }),
        }}
      >
        {title}
      </h2>
      {children}
    </div>
  );
}

export function YellowButton({
  width,
  height,
  caption,
  onTap,
  busy = false,
}: {
  width: number;
  height: number;
  caption: string;
  onTap: () => void;
  busy?: boolean;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}>
      <button type="button" onClick={onTap} style={plain} aria-label={busy ? 'Loading' : undefined}>
        {busy ? (
          <div style={{ width, height, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <ProgressIndicator size={Math.min(height, 32)} />
          </div>
        ) : (
          homesimpleButton(width, height, caption)
        )}
      </button>
    </div>
  );
}
