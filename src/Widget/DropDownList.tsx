import { type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { IonList } from '@/toolkit/ionic/IonList';
import { IonPopover } from '@/toolkit/ionic/IonPopover';
import type { DropDownItem } from './DropDownField';

/** Ionic's item height in Material mode: the list's box is sized from it before anything is drawn. */
const ITEM_HEIGHT = 48;

export interface DropDownListProps {
  items: readonly DropDownItem[];
  value: string | null;
  /** Where the list opens: the field's box, as wide as the list will be. */
  anchor: { event: unknown };
  onPicked: (value: string) => void;
  onClosed: () => void;
}

/**
 * The open list of a drop-down, drawn as Ionic draws a select's popover (the same popover and
 * list, items of its height and tints, the chosen item tinted), but with only the items in view and
 * those scrolling into it in the document: a list of thousands opens as fast as a short one. An
 * item is a plain element with the radio's role, not Ionic's item and radio: each of those is a
 * component of its own to start, which cost a short list more than its popover. The keys work as
 * in Ionic's: arrows move between items, Enter or Space picks one, Escape closes, and Tab leaves
 * the list from the one item it stops on.
 */
export function DropDownList({ items, value, anchor, onPicked, onClosed }: DropDownListProps) {
  const popover = useRef<HTMLIonPopoverElement>(null);
  const scroller = useRef<HTMLDivElement>(null);
  const list = useRef<VirtualizerHandle>(null);
  const chosenAt = items.findIndex((item) => item.value === value);

  // Opens on the chosen item, as Ionic's list does.
  useLayoutEffect(() => {
    if (chosenAt > 0) list.current?.scrollToIndex(chosenAt, { align: 'center' });
  }, [chosenAt]);

  const close = (picked: string | null) => {
    if (picked !== null && picked !== value) onPicked(picked);
    void popover.current?.dismiss();
  };

  const focusItem = (index: number) => {
    const at = Math.max(0, Math.min(items.length - 1, index));
    list.current?.scrollToIndex(at, { align: 'nearest' });
    // Once the item scrolled into view has been drawn.
    requestAnimationFrame(() => {
      scroller.current?.querySelector<HTMLElement>(`[data-index="${at}"]`)?.focus({ preventScroll: true });
    });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>, index: number) => {
    if (event.key === 'ArrowDown' || event.key === 'ArrowUp') {
      event.preventDefault();
      event.stopPropagation();
      focusItem(event.key === 'ArrowDown' ? index + 1 : index - 1);
    } else if ((event.key === 'Enter' || event.key === ' ') && !event.repeat) {
      event.preventDefault();
      event.stopPropagation();
      close(items[index]?.value ?? null);
    }
  };

  return (
    <IonPopover
      ref={popover}
      isOpen
      event={anchor.event}
      size="cover"
      alignment="center"
      showBackdrop={false}
      className="select-popover tq-drop-down-list"
      onWillPresent={() => focusItem(Math.max(chosenAt, 0))}
      onDidDismiss={onClosed}
    >
      <div
        ref={scroller}
        data-list-scroller=""
        className="tq-drop-down-scroller"
        style={{ height: `min(${items.length * ITEM_HEIGHT}px, var(--max-height, 45vh))` }}
      >
        <IonList>
          <div role="radiogroup">
            <Virtualizer ref={list} scrollRef={scroller} data={items} itemSize={ITEM_HEIGHT}>
              {(item, index) => {
                const checked = item.value === value;
                return (
                  // A native radio would bring its own circle and its group's arrow keys, which
                  // pick where a list's only move; the item carries the radio's role and state.
                  // biome-ignore lint/a11y/useSemanticElements: see above
                  <div
                    key={item.value}
                    data-index={index}
                    role="radio"
                    aria-checked={checked}
                    tabIndex={index === Math.max(chosenAt, 0) ? 0 : -1}
                    className={checked ? 'tq-drop-down-item tq-drop-down-item-checked' : 'tq-drop-down-item'}
                    onClick={() => close(item.value)}
                    onKeyDown={(event) => onKeyDown(event, index)}
                  >
                    <div className="select-option-label">{item.label}</div>
                  </div>
                );
              }}
            </Virtualizer>
          </div>
        </IonList>
      </div>
    </IonPopover>
  );
}
