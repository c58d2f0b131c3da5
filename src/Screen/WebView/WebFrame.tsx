import type { ReactNode } from 'react';
import { appValues, DEFAULT_APP_BAR_HEIGHT } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { AppColors } from '@/Utility/AppColors';
import { StrokeIcon } from '@/Widget/StrokeIcon';

/**
 * What both web view screens show below their top: a strip as high as the status bar, a white
 * bar with the back arrow (a tap anywhere on it closes the screen), then the web content.
 */
export function WebFrame({ children }: { children: ReactNode }) {
  const context = useBuildContext();
  return (
    <div style={{ flex: 1, minHeight: 0, display: 'flex', flexDirection: 'column', background: AppColors.white }}>
      <div style={{ flex: 'none', height: appValues.statusBarHeight }} />
      <button
        type="button"
        aria-label="Back"
        onClick={() => void context.navigator.maybePop()}
        style={{
          flex: 'none',
          height: appValues.appBarHeight || DEFAULT_APP_BAR_HEIGHT,
          margin: 0,
          padding: 10,
          border: 'none',
          background: AppColors.white,
          display: 'flex',
          alignItems: 'center',
          cursor: 'pointer',
        }}
      >
        <StrokeIcon size={24} color={AppColors.black} strokeWidth={2.4}>
          <path d="M20 12H5M11 5l-7 7l7 7" />
        </StrokeIcon>
      </button>
      <div style={{ flex: 1, minHeight: 0, padding: '0 10px', display: 'flex' }}>{children}</div>
    </div>
  );
}

export const frameStyle = { flex: 1, width: '100%', height: '100%', border: 'none' } as const;
