import type { DrawnCards } from './drawnCards';

/**
 * The cards of a long list as a fixed set of slots, each an element the list keeps for as long as
 * it is drawn. A scroll that brings a block near the view makes and drops no card: the slots of
 * the orders leaving the window go round to its other end and show the orders coming in, and every
 * other slot keeps what it shows, its layout and its paint. A scroll to the end of a thousand
 * orders then leaves nothing behind for the collector, whose pause would cost frames.
 */

/** What the slots do to show a new window of cards. */
export interface SlotPlan {
  /** Slots taken from the front round to the back (positive) or from the back to the front. */
  readonly rotate: number;
  /** The card each slot shows afterwards, in their order in the document (-1: none, hidden). */
  readonly shown: readonly number[];
  /** The slots, by their place afterwards, whose card changes and which are written. */
  readonly writes: readonly number[];
}

/**
 * How slots that show `shown` (in document order) come to show the cards `next`, with as many
 * slots as there are in `shown` or as the window needs, whichever is more. The slots keep the
 * list's order; those that keep their card are not written.
 */
export function planSlots(shown: readonly number[], next: DrawnCards): SlotPlan {
  const slots = Math.max(shown.length, next.end - next.start);
  const wanted = (slot: number) => (next.start + slot < next.end ? next.start + slot : -1);
  const from = shown[0] ?? -1;
  const shift = from < 0 ? 0 : next.start - from;
  // A jump past the whole window keeps no card: every slot is written where it stands.
  const rotate = Math.abs(shift) < shown.length ? shift : 0;
  const kept = [...shown];
  if (rotate > 0) kept.push(...kept.splice(0, rotate));
  else if (rotate < 0) kept.unshift(...kept.splice(rotate));
  while (kept.length < slots) kept.push(-1);
  const after = kept.map((_, slot) => wanted(slot));
  const writes = after.flatMap((card, slot) => (card === kept[slot] ? [] : [slot]));
  return { rotate, shown: after, writes };
}

const CARD = 'tq-order-card';
const LAST_CARD = 'tq-order-card tq-order-last';

/** One slot: a list item with the card's button and its one line of text. */
function makeSlot(): HTMLLIElement {
  const item = document.createElement('li');
  item.className = CARD;
  item.hidden = true;
  const button = document.createElement('button');
  button.type = 'button';
  const text = document.createElement('span');
  text.append(document.createTextNode(''));
  button.append(text);
  item.append(button);
  return item;
}

/**
 * The slots of the list `box`, which holds nothing else: React draws the list and leaves its
 * children to this. A tap on a card opens the order the card shows at that moment.
 */
export class OrderSlots {
  private readonly slots: HTMLLIElement[] = [];
  private shown: readonly number[] = [];
  /** The cards the slots show, and the height each stands below the one before. */
  drawn: DrawnCards = { start: 0, end: 0 };
  cardHeight = 0;

  constructor(
    private readonly box: HTMLUListElement,
    private readonly texts: readonly string[],
    private readonly onOpen: (at: number) => void,
  ) {
    box.addEventListener('click', this.tapped);
  }

  private readonly tapped = (event: MouseEvent) => {
    const button = event.target instanceof Element ? event.target.closest('button') : null;
    const slot = button ? this.slots.indexOf(button.parentElement as HTMLLIElement) : -1;
    const at = slot < 0 ? -1 : (this.shown[slot] ?? -1);
    if (at >= 0) this.onOpen(at);
  };

  /**
   * Shows the cards `next`, each `cardHeight` below the one before, writing only the slots whose
   * card changes; a new height moves every card, each keeping its slot.
   */
  show(next: DrawnCards, cardHeight: number): void {
    const plan = planSlots(this.shown, next);
    const resized = cardHeight !== this.cardHeight;
    this.cardHeight = cardHeight;
    const { box, slots } = this;
    if (plan.rotate > 0) {
      const moved = slots.splice(0, plan.rotate);
      box.append(...moved);
      slots.push(...moved);
    } else if (plan.rotate < 0) {
      const moved = slots.splice(plan.rotate);
      box.prepend(...moved);
      slots.unshift(...moved);
    }
    while (slots.length < plan.shown.length) {
      const slot = makeSlot();
      box.append(slot);
      slots.push(slot);
    }
    // The focus leaves a card whose slot goes to another order, as it leaves a card that goes.
    const focused = document.activeElement;
    for (const slot of plan.writes) if (slots[slot]?.contains(focused)) (focused as HTMLElement).blur();
    const last = this.texts.length - 1;
    for (const slot of plan.writes) {
      const item = slots[slot] as HTMLLIElement;
      const at = plan.shown[slot] ?? -1;
      item.hidden = at < 0;
      if (at < 0) continue;
      const text = item.firstElementChild?.firstElementChild?.firstChild;
      if (text instanceof Text) text.data = this.texts[at] ?? '';
      item.className = at === last ? LAST_CARD : CARD;
    }
    // A card written stands at its order's offset; after a new height every card does.
    for (const slot of resized ? plan.shown.keys() : plan.writes) {
      const at = plan.shown[slot] ?? -1;
      if (at >= 0) (slots[slot] as HTMLLIElement).style.top = `${at * cardHeight}px`;
    }
    this.shown = plan.shown;
    this.drawn = next;
  }

  /** Takes the slots out of the list and stops listening to it. */
  dispose(): void {
    this.box.removeEventListener('click', this.tapped);
    for (const slot of this.slots) slot.remove();
    this.slots.length = 0;
    this.shown = [];
    this.drawn = { start: 0, end: 0 };
  }
}
