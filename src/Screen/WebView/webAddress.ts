/**
 * Whether the address screen may open an address: https only; plain http only to the loopback
 * stand-in, in development builds and in builds that talk to the stand-in.
 */
export function mayOpen(address: string, loopbackAllowed: boolean): boolean {
  let url: URL;
  try {
    url = new URL(address);
  } catch {
    return false;
  }
  if (url.protocol === 'https:') return true;
  return loopbackAllowed && url.protocol === 'http:' && url.hostname === '127.0.0.1';
}

/** The title of the address screen: none for the site's root, else the payment page's. */
export function addressTitle(address: string, apiBaseUrl: string): string {
  return address === apiBaseUrl ? '' : 'Pay with crypto';
}
