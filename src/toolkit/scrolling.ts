import { type RefCallback, useCallback, useLayoutEffect, useRef } from 'react';

/**
 * For a scrolling area whose content changes as a whole (a form's step): each new `key` shows
 * its content from the top, not at the scroll position the previous content was left at.
 */
export function useScrollTopOn(key: unknown): RefCallback<HTMLElement> {
  const area = useRef<HTMLElement | null>(null);
  useLayoutEffect(() => {
    if (area.current && key !== undefined) area.current.scrollTop = 0;
  }, [key]);
  return useCallback((el: HTMLElement | null) => {
    area.current = el;
  }, []);
}

/**
 * Scrolls the nearest scrolling area around `el` so that `el` stands in its middle, clear of
 * whatever lies over the area's edges (a header above, a bottom bar or a floating button below).
 * Only that area moves; the page and its frame stay put.
 */
export function revealInScrollArea(el: Element): void {
  const area = scrollAreaOf(el);
  if (!area) return;
  const box = el.getBoundingClientRect();
  const view = area.getBoundingClientRect();
  // Already in view and clear of the area's lower edge, where a floating button may lie.
  if (box.top >= view.top && box.bottom <= view.bottom - CLEAR_OF_BOTTOM) return;
  area.scrollTop += box.top + box.height / 2 - (view.top + view.height / 2);
}

const CLEAR_OF_BOTTOM = 96;

function scrollAreaOf(el: Element): HTMLElement | null {
  for (let at = el.parentElement; at; at = at.parentElement) {
    const { overflowY } = getComputedStyle(at);
    if ((overflowY === 'auto' || overflowY === 'scroll') && at.scrollHeight > at.clientHeight) return at;
  }
  return null;
}
