import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { NavigatorState } from '@/toolkit/navigator';
import { type Clock, elasticOut, linearToEaseOut, SnackTimeline, TapBounce } from './snackTimeline';
import { showTopSnackBar } from './TopSnackBar';

const clock: Clock = {
  now: () => Date.now(),
  after: (ms, fn) => {
    const id = setTimeout(fn, ms);
    return () => clearTimeout(id);
  },
};

/** Moves the fake time to an absolute point, counted from the test's start. */
const at = (ms: number) => vi.advanceTimersByTime(ms - Date.now());

beforeEach(() => {
  vi.useFakeTimers();
  vi.setSystemTime(0);
});

afterEach(() => {
  vi.useRealTimers();
});

/** A card as `showTopSnackBar` makes it, with its tap going through the press bounce. */
function card() {
  const onDismissed = vi.fn();
  const timeline = new SnackTimeline({ clock, onDismissed });
  const bounce = new TapBounce(clock, () => timeline.dismiss());
  timeline._setupAndStartAnimation();
  return { timeline, bounce, onDismissed };
}

describe('the curves', () => {
  it.each([
    [0, 0],
    [0.05, 0.5],
    [0.1, 1],
    [0.2, 1.25],
    [0.4, 0.9375],
    [0.6, 1.015625],
    [1, 1],
  ])('elastic-out at %d is %d', (t, value) => {
    expect(elasticOut(t)).toBeCloseTo(value, 6);
  });

  it.each([
    [0, 0],
    // The Bézier's own midpoint: x(½) = 0.38, y(½) = 0.83 for control points (0.35, 0.91), (0.33, 0.97).
    [0.38, 0.83],
    [1, 1],
  ])('linear-to-ease-out at %d is %d', (t, value) => {
    expect(linearToEaseOut(t)).toBeCloseTo(value, 5);
  });

  it('linear-to-ease-out rises steadily', () => {
    const samples = Array.from({ length: 101 }, (_, i) => linearToEaseOut(i / 100));
    expect(samples.every((v, i) => i === 0 || v >= samples[i - 1])).toBe(true);
  });
});

describe('a card nobody touches', () => {
  it('drops in with an overshoot, holds, slides out and is removed after 2 s', () => {
    const { timeline, onDismissed } = card();
    expect(timeline.phase).toBe('entering');
    expect(timeline.offsetY).toBe(-1);
    at(200);
    expect(timeline.offsetY).toBeCloseTo(0.25, 6);
    at(1000);
    expect(timeline.phase).toBe('holding');
    expect(timeline.offsetY).toBe(0);
    at(1499);
    expect(timeline.phase).toBe('holding');
    expect(timeline.topOffset).toBe(20);
    at(1500);
    expect(timeline.phase).toBe('leaving');
    at(1750);
    // Half of the exit, through the easing curve: the card is well on its way up.
    expect(timeline.offsetY).toBeCloseTo(linearToEaseOut(0.5) - 1, 6);
    expect(timeline.topOffset).toBeCloseTo(20 - 20 * linearToEaseOut(250 / 750), 6);
    at(1999);
    expect(onDismissed).not.toHaveBeenCalled();
    at(2000);
    expect(timeline.phase).toBe('removed');
    expect(onDismissed).toHaveBeenCalledOnce();
    at(5000);
    expect(onDismissed).toHaveBeenCalledOnce();
  });

  it('does nothing at the end of its hold once its entry is gone', () => {
    const { timeline, onDismissed } = card();
    at(1200);
    timeline.dispose();
    at(3000);
    expect(onDismissed).not.toHaveBeenCalled();
    expect(timeline.topOffset).toBe(20);
    expect(timeline.offsetY).toBe(0);
  });
});

describe('a tapped card', () => {
  it('during the entry turns back from where it stands and never holds', () => {
    const { timeline, bounce, onDismissed } = card();
    at(300);
    bounce._onTapDown();
    at(400);
    bounce._onTapUp();
    at(599);
    const before = timeline.offsetY;
    expect(timeline.phase).toBe('entering');
    at(601);
    expect(timeline.phase).toBe('leaving');
    expect(Math.abs(timeline.offsetY - before)).toBeLessThan(0.01);
    // From 0.6 of the way the reverse takes 0.6 of its 500 ms.
    at(899);
    expect(onDismissed).not.toHaveBeenCalled();
    at(900);
    expect(onDismissed).toHaveBeenCalledOnce();
    at(3000);
    expect(onDismissed).toHaveBeenCalledOnce();
    expect(timeline.topOffset).toBe(20);
  });

  it('during the hold leaves 200 ms after the finger lifts, and its top offset still eases to 0', () => {
    const { timeline, bounce, onDismissed } = card();
    at(1050);
    bounce._onTapDown();
    at(1100);
    bounce._onTapUp();
    at(1299);
    expect(timeline.phase).toBe('holding');
    at(1300);
    expect(timeline.phase).toBe('leaving');
    expect(timeline.topOffset).toBe(20);
    at(1500);
    expect(timeline.phase).toBe('leaving');
    at(1650);
    expect(timeline.topOffset).toBeCloseTo(20 - 20 * linearToEaseOut(150 / 750), 6);
    at(1799);
    expect(onDismissed).not.toHaveBeenCalled();
    at(1800);
    expect(onDismissed).toHaveBeenCalledOnce();
  });
});

describe('the press bounce', () => {
  it('shrinks to 96 % while held and grows back before running the tap', () => {
    const onTap = vi.fn();
    const bounce = new TapBounce(clock, onTap);
    bounce._onTapDown();
    at(100);
    expect(bounce.scale).toBeCloseTo(0.98, 6);
    at(300);
    expect(bounce.scale).toBeCloseTo(0.96, 6);
    bounce._onTapUp();
    at(400);
    expect(bounce.scale).toBeCloseTo(0.98, 6);
    at(499);
    expect(onTap).not.toHaveBeenCalled();
    at(500);
    expect(bounce.scale).toBe(1);
    expect(onTap).toHaveBeenCalledOnce();
  });

  it('runs no tap once its card has gone', () => {
    const onTap = vi.fn();
    const bounce = new TapBounce(clock, onTap);
    bounce._onTapDown();
    bounce._onTapUp();
    bounce.dispose();
    at(1000);
    expect(onTap).not.toHaveBeenCalled();
  });
});

describe('showTopSnackBar', () => {
  it('stacks two cards shown in the same second, the later on top, each leaving on its own time', () => {
    const navigator = new NavigatorState(() => ({ kind: 'page', build: () => null }));
    const context = { navigator, route: navigator.stack[0] };
    const overlay = () => navigator.getSnapshot().overlay.map((entry) => entry.id);

    showTopSnackBar(context, 'first', clock);
    at(400);
    showTopSnackBar(context, 'second', clock);
    const [first, second] = overlay();
    expect(overlay()).toEqual([first, second]);
    expect(second).toBeGreaterThan(first);
    at(1999);
    expect(overlay()).toEqual([first, second]);
    at(2000);
    expect(overlay()).toEqual([second]);
    at(2400);
    expect(overlay()).toEqual([]);
  });
});
