import { useScreenSize } from '@/toolkit/screenSize';

/** Bars in a dashed rule as wide as the screen: each bar takes 15 (10 wide, 2.5 either side). */
export function dashCount(screenWidth: number): number {
  return Math.floor(screenWidth / 15);
}

/** A dashed horizontal rule; a rule wider than its place scrolls rather than overflowing. */
export function DotWidget({ color }: { color: string }) {
  const bars = dashCount(useScreenSize().width);
  return (
    <div style={{ overflowX: 'auto', scrollbarWidth: 'none' }} aria-hidden="true">
      <div style={{ display: 'flex', width: 'max-content' }}>
        {Array.from({ length: bars }, (_, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the bars are identical and never reorder
          <span key={i} style={{ width: 10, height: 2, margin: '0 2.5px', background: color, flex: 'none' }} />
        ))}
      </div>
    </div>
  );
}
