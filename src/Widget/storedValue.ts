// Saved documents and profiles come back from the server with "nothing stored" written three ways:
// null, the text "null" and the empty text. Every restore reads them with this one rule.

/** Whether a saved value holds something. */
export function isStored(value: string | null | undefined): value is string {
  return value !== null && value !== undefined && value !== 'null' && value !== '';
}

/** The saved value, or null when nothing was stored. */
export function storedValue(value: string | null | undefined): string | null {
  return isStored(value) ? value : null;
}
