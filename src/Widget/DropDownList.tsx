import { type KeyboardEvent, useLayoutEffect, useRef } from 'react';
import { Virtualizer, type VirtualizerHandle } from 'virtua';
import { IonItem } from '@/toolkit/ionic/IonItem';
import { IonList } from '@/toolkit/ionic/IonList';
import { IonPopover } from '@/toolkit/ionic/IonPopover';
import { IonRadio } from '@/toolkit/ionic/IonRadio';
import { IonRadioGroup } from '@/toolkit/ionic/IonRadioGroup';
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
 * The open list of a drop-down, drawn as Ionic draws a select's popover (the same popover, list,
 * items and radios, the chosen item tinted), but with only the items in view and those scrolling
 * into it in the document: a list of thousands opens as fast as a short one. The keys work as in
 * Ionic's: arrows move between items, Enter or Space picks one, Escape closes.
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
      const radio = scroller.current?.querySelector<HTMLIonRadioElement>(`[data-index="${at}"] ion-radio`);
      const item = radio?.closest('ion-item');
      if (!radio || !item) return;
      void radio.setFocus();
      // Shown as focused, as Ionic shows the item its own list opens on.
      item.focus();
      if (item.classList.contains('ion-focusable')) void item.closest('ion-app')?.setFocus([item]);
    });
  };

  const onKeyDown = (event: KeyboardEvent<HTMLDivElement>) => {
    const index = Number((event.target as Element).closest('[data-index]')?.getAttribute('data-index') ?? -1);
    if (index < 0) return;
    // The radio group would pick on an arrow key; in a list the arrows only move.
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
        onKeyDownCapture={onKeyDown}
        className="tq-drop-down-scroller"
        style={{ height: `min(${items.length * ITEM_HEIGHT}px, var(--max-height, 45vh))` }}
      >
        <IonList>
          <IonRadioGroup value={chosenAt < 0 ? undefined : value}>
            <Virtualizer ref={list} scrollRef={scroller} data={items} itemSize={ITEM_HEIGHT}>
              {(item, index) => (
                <div key={item.value} data-index={index}>
                  <IonItem className={item.value === value ? 'item-radio-checked' : undefined}>
                    <IonRadio value={item.value} justify="start" labelPlacement="end" onClick={() => close(item.value)}>
                      <div className="select-option-label">{item.label}</div>
                    </IonRadio>
                  </IonItem>
                </div>
              )}
            </Virtualizer>
          </IonRadioGroup>
        </IonList>
      </div>
    </IonPopover>
  );
}
