// The top snack bar's motion as plain values of time: the curves, a linear animation
// controller, the card's entry-hold-exit timeline and the press bounce. Nothing here touches the
// DOM; the components sample these objects on every animation frame.

export type Curve = (t: number) => number;

/** Elastic-out with period 0.4; the ends are exact so a finished movement rests at its place. */
export function elasticOut(t: number): number {
  if (t === 0 || t === 1) return t;
  return 2 ** (-10 * t) * Math.sin(((t - 0.1) * 2 * Math.PI) / 0.4) + 1;
}

/** A cubic Bézier easing curve through (0,0) and (1,1) with the two given control points. */
export function cubicBezier(x1: number, y1: number, x2: number, y2: number): Curve {
  const at = (a: number, b: number, m: number) => 3 * a * (1 - m) * (1 - m) * m + 3 * b * (1 - m) * m * m + m * m * m;
  return (t) => {
    if (t === 0 || t === 1) return t;
    // x(m) rises monotonically for control points inside [0, 1], so bisection finds m.
    let lo = 0;
    let hi = 1;
    for (let i = 0; i < 40; i++) {
      const mid = (lo + hi) / 2;
      if (at(x1, x2, mid) < t) lo = mid;
      else hi = mid;
    }
    return at(y1, y2, (lo + hi) / 2);
  };
}

export const linearToEaseOut: Curve = cubicBezier(0.35, 0.91, 0.33, 0.97);

/** Time and delayed callbacks; tests hand in one driven by fake timers. */
export interface Clock {
  now(): number;
  /** Calls `fn` after `ms`; gives the canceller. */
  after(ms: number, fn: () => void): () => void;
}

export const systemClock: Clock = {
  now: () => performance.now(),
  after: (ms, fn) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

export type AnimationStatus = 'dismissed' | 'forward' | 'reverse' | 'completed';

/**
 * A value running linearly between 0 and `upper`, with separate forward and reverse durations
 * for the whole range. A movement from part-way takes the matching part of its duration.
 */
export class AnimationController {
  status: AnimationStatus = 'dismissed';
  private from = 0;
  private to = 0;
  private startedAt = 0;
  private durationMs = 0;
  private cancelEnd: (() => void) | undefined;
  private readonly statusListeners: Array<(status: AnimationStatus) => void> = [];

  constructor(
    private readonly clock: Clock,
    readonly forwardMs: number,
    readonly reverseMs: number,
    readonly upper = 1,
  ) {}

  get value(): number {
    if (this.durationMs <= 0) return this.to;
    const progress = Math.min(1, Math.max(0, (this.clock.now() - this.startedAt) / this.durationMs));
    return this.from + (this.to - this.from) * progress;
  }

  addStatusListener(listener: (status: AnimationStatus) => void): void {
    this.statusListeners.push(listener);
  }

  forward(): void {
    this.animateTo(this.upper, this.forwardMs, 'forward', 'completed');
  }

  reverse(): void {
    this.animateTo(0, this.reverseMs, 'reverse', 'dismissed');
  }

  dispose(): void {
    this.cancelEnd?.();
    this.cancelEnd = undefined;
    this.statusListeners.length = 0;
  }

  private animateTo(target: number, fullMs: number, moving: AnimationStatus, rest: AnimationStatus): void {
    const start = this.value;
    this.cancelEnd?.();
    this.cancelEnd = undefined;
    this.from = start;
    this.to = target;
    this.startedAt = this.clock.now();
    this.durationMs = (fullMs * Math.abs(target - start)) / this.upper;
    if (this.durationMs <= 0) {
      this.durationMs = 0;
      this.setStatus(rest);
      return;
    }
    this.setStatus(moving);
    this.cancelEnd = this.clock.after(this.durationMs, () => {
      this.cancelEnd = undefined;
      this.from = target;
      this.durationMs = 0;
      this.setStatus(rest);
    });
  }

  private setStatus(status: AnimationStatus): void {
    if (status === this.status) return;
    this.status = status;
    for (const listener of [...this.statusListeners]) listener(status);
  }
}

/**
 * A controller's value through a forward and a reverse curve. The curve is chosen when a movement
 * starts from rest and kept until the controller rests again, so a movement that turns back
 * half-way goes on from where it stands instead of jumping to the other curve.
 */
export class CurvedValue {
  private direction: 'forward' | 'reverse' | null = null;

  constructor(
    private readonly parent: AnimationController,
    private readonly curve: Curve,
    private readonly reverseCurve: Curve,
  ) {
    parent.addStatusListener((status) => {
      if (status === 'dismissed' || status === 'completed') this.direction = null;
      else this.direction ??= status;
    });
  }

  get value(): number {
    const t = this.parent.value;
    const active = (this.direction ?? this.parent.status) === 'reverse' ? this.reverseCurve : this.curve;
    return active(t);
  }
}

/** A value that, when given a new target, moves there from where it stands over a fixed time. */
export class EasedValue {
  private from: number;
  private to: number;
  private startedAt = 0;

  constructor(
    private readonly clock: Clock,
    initial: number,
    private readonly durationMs: number,
    private readonly curve: Curve,
  ) {
    this.from = initial;
    this.to = initial;
  }

  get value(): number {
    const progress = Math.min(1, Math.max(0, (this.clock.now() - this.startedAt) / this.durationMs));
    return this.from + (this.to - this.from) * this.curve(progress);
  }

  set(target: number): void {
    if (target === this.to) return;
    this.from = this.value;
    this.to = target;
    this.startedAt = this.clock.now();
  }
}

export type SnackPhase = 'entering' | 'holding' | 'leaving' | 'removed';

export interface SnackTimelineOptions {
  /** Called once, when the card has slid back out; removes the card's overlay entry. */
  onDismissed: () => void;
  clock?: Clock;
  entryMs?: number;
  exitMs?: number;
  holdMs?: number;
  /** Logical pixels between the overlay's top edge and the card while it enters and holds. */
  topOffset?: number;
}

/**
 * One card's life: in (elastic, 1 s), still (500 ms), out (500 ms), removed. A tap reverses it
 * from wherever it stands. When the hold ends the top offset also eases to 0 over 1.5 × the exit.
 */
export class SnackTimeline {
  readonly animationController: AnimationController;
  readonly offsetAnimation: CurvedValue;
  private readonly top: EasedValue;
  private readonly clock: Clock;
  private readonly holdMs: number;
  private readonly onDismissed: () => void;
  private cancelHold: (() => void) | undefined;
  private started = false;
  private removed = false;

  constructor(options: SnackTimelineOptions) {
    this.clock = options.clock ?? systemClock;
    this.holdMs = options.holdMs ?? 500;
    this.onDismissed = options.onDismissed;
    const exitMs = options.exitMs ?? 500;
    this.animationController = new AnimationController(this.clock, options.entryMs ?? 1000, exitMs);
    this.offsetAnimation = new CurvedValue(this.animationController, elasticOut, linearToEaseOut);
    this.top = new EasedValue(this.clock, options.topOffset ?? 20, exitMs * 1.5, linearToEaseOut);
    this.animationController.addStatusListener((status) => this.onStatus(status));
  }

  /** The card starts one card height above its place. */
  _setupAndStartAnimation(): void {
    if (this.started) return;
    this.started = true;
    this.animationController.forward();
  }

  /** The tap action: slide out from the current position; the top offset stays as it is. */
  dismiss(): void {
    if (this.removed) return;
    this.animationController.reverse();
  }

  get phase(): SnackPhase {
    if (this.removed) return 'removed';
    switch (this.animationController.status) {
      case 'completed':
        return 'holding';
      case 'reverse':
        return 'leaving';
      default:
        return 'entering';
    }
  }

  /** The vertical shift in units of the card's own height: −1 is just above its place, 0 at it. */
  get offsetY(): number {
    return this.offsetAnimation.value - 1;
  }

  /** The current top offset in logical pixels. */
  get topOffset(): number {
    return this.top.value;
  }

  /** Stops everything; a hold that ends later finds the card gone and does nothing. */
  dispose(): void {
    this.removed = true;
    this.cancelHold?.();
    this.cancelHold = undefined;
    this.animationController.dispose();
  }

  private onStatus(status: AnimationStatus): void {
    if (status === 'completed') {
      this.cancelHold = this.clock.after(this.holdMs, () => {
        this.cancelHold = undefined;
        if (this.removed) return;
        this.animationController.reverse();
        this.top.set(0);
      });
    } else if (status === 'dismissed' && !this.removed) {
      this.removed = true;
      this.onDismissed();
    }
  }
}

/**
 * The press feedback: down shrinks to 96 % over 200 ms, up (or a drag's end) grows back and,
 * 200 ms later, runs the tap action.
 */
export class TapBounce {
  readonly _controller: AnimationController;
  private cancelTap: (() => void) | undefined;

  constructor(
    private readonly clock: Clock,
    private readonly onTap: () => void,
  ) {
    this._controller = new AnimationController(clock, 200, 200, 0.04);
  }

  get scale(): number {
    return 1 - this._controller.value;
  }

  get animating(): boolean {
    return this._controller.status === 'forward' || this._controller.status === 'reverse';
  }

  /** Finger down on the card. */
  _onTapDown(): void {
    this._controller.forward();
  }

  /** Finger up after a tap. */
  _onTapUp(): void {
    this._closeSnackBar();
  }

  /** The end of a drag that started on the card. */
  _onPanEnd(): void {
    this._closeSnackBar();
  }

  private _closeSnackBar(): void {
    this._controller.reverse();
    this.cancelTap?.();
    this.cancelTap = this.clock.after(200, () => {
      this.cancelTap = undefined;
      this.onTap();
    });
  }

  dispose(): void {
    this.cancelTap?.();
    this.cancelTap = undefined;
    this._controller.dispose();
  }
}
