/** Takes the focus away from whatever field holds it, which closes the on-screen keyboard. */
export function unfocus(): void {
  if (typeof document === 'undefined') return;
  const focused = document.activeElement;
  if (focused instanceof HTMLElement) focused.blur();
}

/**
 * A tap on a text field soon after a tap on a field nearby reaches the page as the second click
 * of a double click, whose default (selecting a word) leaves the newly focused field without a
 * caret: what is typed next goes nowhere. Such a press on a field that does not hold the focus
 * yet is taken as the first press it is: the field takes the focus with its caret where the press
 * landed. Presses inside the focused field keep the browser's double click.
 * Gives the remover of the listener.
 */
export function placeCaretOnQuickTaps(root: Document): () => void {
  const onMouseDown = (event: MouseEvent) => {
    const field = event.target;
    if (event.detail < 2 || field === root.activeElement) return;
    if (!(field instanceof HTMLTextAreaElement || (field instanceof HTMLInputElement && TEXT_TYPES.has(field.type)))) {
      return;
    }
    if (field.disabled) return;
    event.preventDefault();
    field.focus();
    // An e-mail field has no selection to set; focused, it takes its caret at the end.
    if (field.selectionStart === null) return;
    const at = root.caretPositionFromPoint?.(event.clientX, event.clientY);
    const offset = at?.offsetNode === field ? at.offset : field.value.length;
    field.setSelectionRange(offset, offset);
  };
  root.addEventListener('mousedown', onMouseDown, true);
  return () => root.removeEventListener('mousedown', onMouseDown, true);
}

const TEXT_TYPES = new Set(['text', 'password', 'email', 'tel', 'url', 'search']);
