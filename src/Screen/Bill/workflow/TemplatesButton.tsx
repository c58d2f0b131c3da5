import { AppColors } from '@/Utility/AppColors';
import { ProgressIndicator } from './ProgressIndicator';

export interface TemplatesButtonProps {
  /** The form's workflow, whose templates sheet a tap opens. */
  workflow: { openTemplatesSheet(): void; readonly saving: boolean };
  /** Distance from the bottom of the form's area. */
  bottom: number;
  /** Distance from the right edge of the form's area. */
  right?: number;
}

/**
 * The templates button of every bill form: a yellow circle holding the preview picture on a
 * rounded, softly shadowed base. The form places it at the right edge of its area, above its
 * bottom bar, on every step. While a save runs it shows a progress indicator and opens nothing.
 */
export function TemplatesButton({ workflow, bottom, right = 12 }: TemplatesButtonProps) {
  return (
    <button
      type="button"
      aria-label="Templates"
      aria-busy={workflow.saving || undefined}
      onClick={() => workflow.openTemplatesSheet()}
      style={{
        position: 'absolute',
        right,
        bottom,
        zIndex: 2,
        margin: 0,
        padding: 4,
        border: 'none',
        cursor: 'pointer',
        background: AppColors.white,
        borderRadius: 45,
        boxShadow: '0 2px 8px rgba(133, 133, 133, 0.5)',
      }}
    >
      <span
        style={{
          width: 56,
          height: 56,
          borderRadius: 28,
          background: AppColors.yellow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        {workflow.saving ? (
          <ProgressIndicator size={28} color={AppColors.black} />
        ) : (
          <img src="/assets/Svg/preview.svg" alt="" width={28} height={28} />
        )}
      </span>
    </button>
  );
}
