import type { CSSProperties } from 'react';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';

// The button faces live apart from the rest of CustomDecoration so that the splash screen,
// the first page, does not load the drawer and the app bar with them.

/** A button element with none of the browser's own look, for a face drawn by its content. */
export const plainButton: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
};

/** `plainButton` laid out as a block, for a face that fills its own line. */
export const plainBlockButton: CSSProperties = { ...plainButton, display: 'block' };

/** The wide yellow button face; the caller makes it tappable. */
export function simpleButton(width: CSSProperties['width'], text: string) {
  return (
    <div
      style={{
        width,
        boxSizing: 'border-box',
        background: AppColors.yellow,
        borderRadius: 6,
        padding: '15px 0',
        textAlign: 'center',
      }}
    >
      <span style={AppTextStyle.getTextStyle(AppColors.black, { fontSize: 16, height: 1.35, letterSpacing: 1 })}>
        {text}
      </span>
    </div>
  );
}

/** The yellow button face of a given size; the caller makes it tappable. */
export function homesimpleButton(width: CSSProperties['width'], height: CSSProperties['height'], text: string) {
  return (
    <div
      style={{
        width,
        height,
        boxSizing: 'border-box',
        background: AppColors.yellow,
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
      }}
    >
      <span style={AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, letterSpacing: 1 })}>{text}</span>
    </div>
  );
}
