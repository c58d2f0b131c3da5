import { type PointerEvent, type ReactNode, useEffect, useReducer, useRef, useState } from 'react';
import type { BuildContext, NavigatorState, OverlayEntry } from '@/toolkit/navigator';
import { type Clock, SnackTimeline, systemClock, TapBounce } from './snackTimeline';

/** Redraws the caller on every animation frame for as long as `running` stays true. */
function useFrames(running: boolean): () => void {
  const [, redraw] = useReducer((n: number) => n + 1, 0);
  useEffect(() => {
    if (!running) return;
    const id = requestAnimationFrame(redraw);
    return () => cancelAnimationFrame(id);
  });
  return redraw;
}

/**
 * One card on the overlay: its timeline starts as the entry goes in, and the entry takes itself
 * out when the card has slid away.
 */
export class TopSnackBarState {
  readonly timeline: SnackTimeline;
  private entry: OverlayEntry | undefined;

  constructor(
    private readonly navigator: NavigatorState,
    readonly card: ReactNode,
    readonly clock: Clock = systemClock,
  ) {
    this.timeline = new SnackTimeline({ clock, onDismissed: () => this.remove() });
  }

  show(): void {
    this.entry = this.navigator.insertOverlay(() => <TopSnackBarView state={this} />);
    this.timeline._setupAndStartAnimation();
  }

  private remove(): void {
    this.timeline.dispose();
    if (this.entry) this.navigator.removeOverlay(this.entry);
    this.entry = undefined;
  }
}

/**
 * Puts a card over the screen, 10 from the sides and inside the safe area, and returns at once.
 * Cards shown close together stack at the same place, the later one on top.
 */
export function showTopSnackBar(context: BuildContext, card: ReactNode, clock: Clock = systemClock): void {
  new TopSnackBarState(context.navigator, card, clock).show();
}

function TopSnackBarView({ state }: { state: TopSnackBarState }) {
  const { timeline } = state;
  useFrames(timeline.phase !== 'removed');
  return (
    <div style={{ position: 'absolute', top: timeline.topOffset, left: 10, right: 10 }}>
      {/* A percentage translation is relative to the card's own height, which the shift is measured in. */}
      <div style={{ transform: `translateY(${timeline.offsetY * 100}%)` }}>
        <div
          style={{
            paddingTop: 'env(safe-area-inset-top)',
            paddingLeft: 'env(safe-area-inset-left)',
            paddingRight: 'env(safe-area-inset-right)',
          }}
        >
          <TapBounceContainer clock={state.clock} onTap={() => timeline.dismiss()}>
            {state.card}
          </TapBounceContainer>
        </div>
      </div>
    </div>
  );
}

/** The screen component of a top snack bar, with its one creator. */
export const TopSnackBar = Object.assign(TopSnackBarView, { showTopSnackBar });

/**
 * Press feedback around a card: a press shrinks it, lifting the finger (after a tap or at the
 * end of a drag that started on it) grows it back and then runs `onTap`. A drag never moves it.
 */
export function TapBounceContainer({
  children,
  onTap,
  clock = systemClock,
}: {
  children: ReactNode;
  onTap: () => void;
  clock?: Clock;
}) {
  const onTapRef = useRef(onTap);
  onTapRef.current = onTap;
  const [bounce] = useState(() => new TapBounce(clock, () => onTapRef.current()));
  const redraw = useFrames(bounce.animating);
  const pressed = useRef(false);

  useEffect(() => () => bounce.dispose(), [bounce]);

  const down = (event: PointerEvent<HTMLDivElement>) => {
    if (event.button !== 0) return;
    // Capture keeps the drag's end arriving here when the finger leaves the card.
    event.currentTarget.setPointerCapture?.(event.pointerId);
    pressed.current = true;
    bounce._onTapDown();
    redraw();
  };
  // A browser-cancelled pointer is a drag the page took over; its end still dismisses.
  const end = (how: '_onTapUp' | '_onPanEnd') => () => {
    if (!pressed.current) return;
    pressed.current = false;
    bounce[how]();
    redraw();
  };

  return (
    <div
      onPointerDown={down}
      onPointerUp={end('_onTapUp')}
      onPointerCancel={end('_onPanEnd')}
      style={{ transform: `scale(${bounce.scale})`, touchAction: 'none', userSelect: 'none', cursor: 'pointer' }}
    >
      {children}
    </div>
  );
}
