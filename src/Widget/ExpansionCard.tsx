import type { CSSProperties, ReactNode } from 'react';
import './ExpansionCard.css';

export interface ExpansionCardStyle {
  /** Corner radius of the card. */
  radius: number;
  headerColor: string;
  /** The card's colour beneath the header (the answer's backing). */
  color: string;
  /** Shadow depth in logical pixels, closed and open. */
  elevation: { closed: number; open: number };
  shadowColor: string;
  /** Extra space below the card while it is open. */
  openGap: number;
  headerPadding: CSSProperties['padding'];
  border?: CSSProperties['border'];
}

function shadow(elevation: number, color: string): string {
  return elevation <= 0 ? 'none' : `0 ${elevation / 2}px ${elevation}px ${color}`;
}

/**
 * A question card: a tap on its header opens it to show what it holds, a second tap closes it.
 * The open state belongs to the screen, which keeps it as long as the screen lives.
 */
export function ExpansionCard({
  open,
  onToggle,
  header,
  trailing,
  children,
  look,
}: {
  open: boolean;
  onToggle: () => void;
  header: ReactNode;
  trailing?: ReactNode;
  children: ReactNode;
  look: ExpansionCardStyle;
}) {
  return (
    <div
      className={`tq-expansion-card${open ? ' tq-expansion-card--open' : ''}`}
      style={{
        borderRadius: look.radius,
        background: look.color,
        boxShadow: shadow(open ? look.elevation.open : look.elevation.closed, look.shadowColor),
        marginBottom: open ? look.openGap : 0,
        border: look.border,
      }}
    >
      <button
        type="button"
        className="tq-expansion-card-header"
        aria-expanded={open}
        onClick={onToggle}
        style={{ background: look.headerColor, padding: look.headerPadding }}
      >
        <span style={{ flex: 1, minWidth: 0 }}>{header}</span>
        {trailing}
      </button>
      <div className="tq-expansion-card-body" inert={!open || undefined}>
        <div>{children}</div>
      </div>
    </div>
  );
}
