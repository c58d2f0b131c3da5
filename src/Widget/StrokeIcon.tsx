import type { ReactNode } from 'react';

export interface StrokeIconProps {
  size: number;
  color: string;
  /** In units of the 24-unit grid. */
  strokeWidth?: number;
  /** The strokes, drawn on a 24-unit grid. */
  children: ReactNode;
}

/** The frame of the symbols the icon font lacks: round-ended strokes in one colour, hidden from readers. */
export function StrokeIcon({ size, color, strokeWidth = 2, children }: StrokeIconProps) {
  return (
    <svg
      width={size}
      height={size}
      viewBox="0 0 24 24"
      fill="none"
      stroke={color}
      strokeWidth={strokeWidth}
      strokeLinecap="round"
      strokeLinejoin="round"
      aria-hidden="true"
    >
      {children}
    </svg>
  );
}
