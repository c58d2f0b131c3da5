import { isStored } from '@/Widget/storedValue';

/**
 * The site root and a stored path joined with exactly one "/". A path that would lead to another
 * origin (a scheme, a host, a "\\" that browsers read as "/") is refused: null.
 */
export function joinSiteAddress(siteRoot: string, path: string): string | null {
  const root = siteRoot.replace(/\/+$/, '');
  const joined = `${root}/${path.replace(/^[/\\]+/, '')}`;
  let origin: string;
  let address: URL;
  try {
    origin = new URL(root).origin;
    address = new URL(joined);
  } catch {
    return null;
  }
  if (address.origin !== origin || address.username !== '' || address.password !== '') return null;
  return joined;
}

/** The address of a restored path: null when nothing was stored or the path leaves the site. */
export function storedSiteAddress(siteRoot: string, path: string | null | undefined): string | null {
  return isStored(path) ? joinSiteAddress(siteRoot, path) : null;
}
