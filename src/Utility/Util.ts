import type { BuildContext } from '@/toolkit/navigator';
import { Preference } from '@/Widget/Preference';

/** Insets in logical pixels. */
export interface Insets {
  readonly left: number;
  readonly top: number;
  readonly right: number;
  readonly bottom: number;
}

function insets(left: number, top: number, right: number, bottom: number): Insets {
  // Frozen because every screen shares the same objects.
  return Object.freeze({ left, top, right, bottom });
}

/** Two insets side by side, as the screens combine them. */
export function addInsets(a: Insets, b: Insets): Insets {
  return insets(a.left + b.left, a.top + b.top, a.right + b.right, a.bottom + b.bottom);
}

/** The CSS `padding` (or `margin`) value of an inset. */
export function insetsToPadding(i: Insets): string {
  return `${i.top}px ${i.right}px ${i.bottom}px ${i.left}px`;
}

export const Util = {
  paddingAll: insets(20, 20, 20, 20),
  leftRightPadding: insets(20, 0, 20, 0),
  topBottomPadding: insets(0, 20, 0, 20),
  onlyTopPadding: insets(0, 10, 0, 0),
  onlyBottomPadding: insets(0, 0, 0, 10),
  onlyLeftPadding: insets(10, 0, 0, 0),
  onlyRightPadding: insets(0, 0, 10, 0),

  /** The whole text must be an address; no global flag, so `test` keeps no position between calls. */
  emailregExp: /^[a-zA-Z0-9._%+-]+@[a-zA-Z0-9.-]+\.[a-zA-Z]{2,}$/,

  /**
   * Unanchored: a match anywhere counts. Capital letters only, so a text of lower-case letters
   * alone has no match. The query part also admits the zero-width non-joiner and space.
   */
  urlValidate: /([-A-Z0-9.]+)(\/[-A-Z0-9+&@#/%=~_|!:,.;]*)?(\?[A-Z0-9+&@#/%=~_|!:\u200C\u200B,.;]*)?/,

  /**
   * Signs the user out from a screen and leaves the landing page as the only route. The writes
   * are started in order and not waited for; the store applies them in the order they came.
   */
  callLogout(context: BuildContext): void {
    void Preference.setLogin(false);
    void Preference.setToken('');
    void Preference.setUserId('');
    void Preference.setUserFirstName();
    void Preference.setUserLastName();
    void Preference.setUserEmail('');
    void Preference.clear();
    context.navigator.pushNamedAndRemoveUntil('/ZuveZozeZoru');
  },
} as const;
