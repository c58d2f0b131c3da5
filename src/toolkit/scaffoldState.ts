import type { ReactNode } from 'react';
import { State } from './State';

/** How long the drawer takes to slide in or out. */
export const DRAWER_SLIDE_MS = 246;

export interface ScaffoldProps {
  appBar?: ReactNode;
  drawer?: ReactNode;
  body?: ReactNode;
  backgroundColor?: string;
}

export type DrawerPhase = 'closed' | 'open' | 'closing';

/**
 * The page frame's own state: whether its drawer is out. It lives as long as the page, so a
 * drawer left open under a newly pushed page is still open when the user comes back. While the
 * drawer is open the back key closes it before anything else on the page is asked.
 */
export class _ScaffoldState extends State<ScaffoldProps> {
  drawerPhase: DrawerPhase = 'closed';
  /** Counts openings, so each opening builds the drawer afresh and it reads the store again. */
  openings = 0;
  private removeBackGuard: (() => void) | undefined;
  private cancelClosing: (() => void) | undefined;

  constructor(
    private readonly afterMs: (ms: number, fn: () => void) => () => void = (ms, fn) => {
      const id = setTimeout(fn, ms);
      return () => clearTimeout(id);
    },
  ) {
    super();
  }

  readonly openDrawer = (): void => {
    if (this.drawerPhase === 'open') return;
    this.cancelClosing?.();
    this.cancelClosing = undefined;
    this.setState(() => {
      if (this.drawerPhase === 'closed') this.openings++;
      this.drawerPhase = 'open';
    });
    this.guardBackKey();
  };

  readonly closeDrawer = (): void => {
    if (this.drawerPhase !== 'open') return;
    this.removeBackGuard?.();
    this.removeBackGuard = undefined;
    this.setState(() => {
      this.drawerPhase = 'closing';
    });
    this.cancelClosing = this.afterMs(DRAWER_SLIDE_MS, () => {
      this.cancelClosing = undefined;
      this.setState(() => {
        this.drawerPhase = 'closed';
      });
    });
  };

  override dispose(): void {
    this.removeBackGuard?.();
    this.removeBackGuard = undefined;
    this.cancelClosing?.();
    this.cancelClosing = undefined;
  }

  private guardBackKey(): void {
    if (this.removeBackGuard || !this.context) return;
    const { route } = this.context;
    const guard = () => {
      this.closeDrawer();
      return false;
    };
    // First in line: the open drawer takes the back key before the page's own guards see it.
    this.removeBackGuard = route.addWillPop(guard, { first: true });
  }
}
