import { addressAllowed, isLoopback } from '@/buildSettings';
import { settings } from '@/config';

/**
 * The rule of every address an in-app web view opens or goes to, the address screen's and the
 * support chat's alike: https only; plain http only to this machine, in development builds and in
 * builds that talk to the stand-in. It is the release build's rule for its addresses.
 */
export function mayLoadPage(address: string): boolean {
  return addressAllowed(address, import.meta.env.DEV || isLoopback(settings.apiBaseUrl));
}

/** The title of the address screen: none for the site's root, else the payment page's. */
export function addressTitle(address: string, apiBaseUrl: string): string {
  return address === apiBaseUrl ? '' : 'Pay with crypto';
}
