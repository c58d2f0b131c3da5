import { AppColors } from '@/Utility/AppColors';

/** The indeterminate circular progress indicator shown while a screen waits for its reply. */
export function CircularProgress({ color = AppColors.yellow, size = 36 }: { color?: string; size?: number }) {
  return (
    <svg
      role="progressbar"
      aria-label="Loading"
      width={size}
      height={size}
      viewBox="0 0 36 36"
      style={{ display: 'block', animation: 'tq-progress-turn 900ms linear infinite' }}
    >
      <style>{'@keyframes tq-progress-turn { to { transform: rotate(360deg); } }'}</style>
      <circle
        cx="18"
        cy="18"
        r="15"
        fill="none"
        stroke={color}
        strokeWidth="4"
        strokeLinecap="round"
        strokeDasharray="66 30"
      />
    </svg>
  );
}
