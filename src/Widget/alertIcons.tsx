import { StrokeIcon } from '@/Widget/StrokeIcon';

// Two symbols the icon font lacks, drawn on a 24-unit grid in the current text colour.

interface IconProps {
  size: number;
  color: string;
}

/** A Wi-Fi fan with an exclamation mark beside it: connected, but no internet. */
export function WifiNoInternetIcon({ size, color }: IconProps) {
  return (
    <StrokeIcon size={size} color={color}>
      <path d="M1.1 11.1A14 14 0 0 1 18 8.88" />
      <path d="M4.28 14.28A9.5 9.5 0 0 1 15.75 12.77" />
      <path d="M7.46 17.46A5 5 0 0 1 13.5 16.67" />
      <circle cx="11" cy="20.4" r="1.2" fill={color} stroke="none" />
      <path d="M21.5 10.5V16.5" />
      <circle cx="21.5" cy="20.4" r="1.2" fill={color} stroke="none" />
    </StrokeIcon>
  );
}

/** Two chasing arrows round an exclamation mark: the service cannot be reached in step. */
export function SyncProblemIcon({ size, color }: IconProps) {
  return (
    <StrokeIcon size={size} color={color}>
      <path d="M5.07 8A8 8 0 0 1 19.88 10.61" />
      <polyline points="21.6,8.15 19.88,10.61 17.42,8.89" />
      <path d="M18.93 16A8 8 0 0 1 4.12 13.39" />
      <polyline points="2.4,15.85 4.12,13.39 6.58,15.11" />
      <path d="M12 8.5V12.5" />
      <circle cx="12" cy="15.6" r="1.1" fill={color} stroke="none" />
    </StrokeIcon>
  );
}
