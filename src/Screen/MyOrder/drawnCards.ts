/**
 * Which cards of a long list of cards of one height are in the document: whole blocks of cards,
 * from two blocks above the view down to two below it. The drawn cards change only when a scroll
 * takes the view's top past a block, so all other steps of a scroll redraw nothing; a block is
 * small, so the frame that draws one stays within a refresh on a slow phone.
 */

/** Cards drawn and dropped together. */
export const BLOCK_CARDS = 3;
/** Blocks drawn beyond the view on either side, as far as a fling goes in a few frames. */
export const MARGIN_BLOCKS = 2;

/** The cards drawn, from `start` up to (not including) `end`. */
export interface DrawnCards {
  readonly start: number;
  readonly end: number;
}

export interface ListView {
  /** Cards in the list. */
  readonly count: number;
  /** The height of each card, the gap below it included. */
  readonly cardHeight: number;
  /** The top and bottom of what the view shows, from the list's top (negative above it). */
  readonly top: number;
  readonly bottom: number;
}

export function drawnCards({ count, cardHeight, top, bottom }: ListView): DrawnCards {
  const block = BLOCK_CARDS * cardHeight;
  const first = Math.max(0, Math.floor((top - MARGIN_BLOCKS * block) / block));
  // As many blocks for every place of the view, so that only its top decides: the view, the
  // margin on either side, and the block it straddles.
  const blocks = Math.ceil((bottom - top) / block) + 2 * MARGIN_BLOCKS + 1;
  const start = Math.min(count, first * BLOCK_CARDS);
  const end = Math.min(count, (first + blocks) * BLOCK_CARDS);
  return { start, end };
}

/** The cards of the first screen, drawn with the list: those a view of `height` can show of it. */
export const firstScreen = (count: number, cardHeight: number, height: number): DrawnCards => ({
  start: 0,
  end: Math.min(count, Math.ceil(height / cardHeight)),
});

export const sameCards = (a: DrawnCards, b: DrawnCards) => a.start === b.start && a.end === b.end;
