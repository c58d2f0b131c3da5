import { AppColors } from '@/Utility/AppColors';
import './workflow.css';

/** The bill forms' circular progress indicator, in coral. */
export function ProgressIndicator({ size = 36, color = AppColors.coral }: { size?: number; color?: string }) {
  return (
    <span
      role="progressbar"
      aria-label="Loading"
      className="tq-progress"
      style={{ width: size, height: size, borderColor: `${color} transparent ${color} ${color}` }}
    />
  );
}
