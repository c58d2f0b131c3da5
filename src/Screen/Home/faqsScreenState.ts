import { questionTable } from '@/Screen/Home/common/questionTable';
import { State } from '@/toolkit/State';

/**
 * The FAQ page: the cards open and close one by one, and a single `expanded` flag keeps the
 * state last reported by any card, so every arrow points the same way.
 */
export class _FaqsScreenState extends State {
  open: readonly boolean[] = questionTable.map(() => false);
  expanded = false;

  readonly toggle = (index: number): void => {
    const opened = !this.open[index];
    this.setState(() => {
      this.open = this.open.map((isOpen, i) => (i === index ? opened : isOpen));
      this.expanded = opened;
    });
  };
}
