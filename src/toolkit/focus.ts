/** Takes the focus away from whatever field holds it, which closes the on-screen keyboard. */
export function unfocus(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}
