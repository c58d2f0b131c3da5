import type { NavigatorState } from '@/toolkit/navigator';

export interface DrawerItem {
  readonly label: string;
  readonly route: string;
}

const ALWAYS: readonly DrawerItem[] = [
  { label: 'Home', route: '/HomeScreen' },
  { label: 'Utility Bill', route: '/UtilityBill' },
  { label: 'W-2 Form', route: '/W2Bill' },
  { label: 'Invoice', route: '/InvoiceBill' },
  { label: 'MISC 1099', route: '/miscForm' },
  { label: 'Pricing', route: '/PricingDetail' },
  { label: "FAQ's", route: '/FaqsScreen' },
];

const SIGNED_IN_ONLY: readonly DrawerItem[] = [
  { label: 'My Profile', route: '/EditProfile' },
  { label: 'My Order', route: '/MyOrder' },
];

/** The drawer's menu, in order, for the signed-in flag read when the drawer is built. */
export function drawerItems(signedIn: boolean): readonly DrawerItem[] {
  return signedIn ? [...ALWAYS, ...SIGNED_IN_ONLY] : ALWAYS;
}

/**
 * The drawer's "Log Out": clears the store and, once that has finished, leaves a fresh home
 * screen as the only route. No completion to wait for means there was nothing to clear, and the
 * user stays where they are; so does a clear that failed, rather than looking signed out.
 */
export function logOut(
  navigator: Pick<NavigatorState, 'pushNamedAndRemoveUntil'>,
  clear: () => Promise<unknown> | undefined,
  onFailure: (e: unknown) => void = () => undefined,
): void {
  const done = clear();
  if (!done) return;
  void done.then(() => {
    navigator.pushNamedAndRemoveUntil('/HomeScreen');
  }, onFailure);
}
