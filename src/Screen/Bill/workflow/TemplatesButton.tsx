import type { CSSProperties } from 'react';
import { AppColors } from '@/Utility/AppColors';
import type { BillFormWorkflow } from './BillFormWorkflow';

/**
 * The templates button: a yellow circle holding the preview picture on a rounded, softly shadowed
 * base. The form places it at the right edge of its area, above its bottom bar, on every step.
 */
export function TemplatesButton({ workflow, style }: { workflow: BillFormWorkflow; style?: CSSProperties }) {
  return (
    <button
      type="button"
      aria-label="Templates"
      onClick={() => workflow.openTemplatesSheet()}
      style={{
        margin: 0,
        padding: 4,
        border: 'none',
        cursor: 'pointer',
        background: AppColors.white,
        borderRadius: 45,
        boxShadow: '0 2px 8px rgba(133, 133, 133, 0.5)',
        ...style,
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
        <img src="/assets/Svg/preview.svg" alt="" width={28} height={28} />
      </span>
    </button>
  );
}
