import { type CSSProperties, type MouseEvent, useRef, useState } from 'react';
import { IonSelect } from '@/toolkit/ionic/IonSelect';
import { IonSelectOption } from '@/toolkit/ionic/IonSelectOption';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { DropDownList } from './DropDownList';
import { DecoratedField, dropDownmakebillDecoration } from './InputDecoration';
import './DropDownField.css';

/** One item of a drop-down: the value kept, the text shown. */
export interface DropDownItem {
  value: string;
  label: string;
}

export interface DropDownFieldProps {
  /** The field's label, its hint and the start of its accessible name. */
  label: string;
  /** null or '' while nothing is chosen. */
  value: string | null;
  items: readonly DropDownItem[];
  onChanged: (value: string) => void;
  /** Shown under the box, as the forms' checks give it. */
  errorText?: string | null;
}

const fieldText = AppTextStyle.getTextStyle(AppColors.black, {
  fontWeight: 400,
  fontSize: 15,
  letterSpacing: 1,
  height: 1.35,
});

/** The box's left padding and the arrow's place at the right, which the select reaches over. */
const BOX_START = 15;
const ARROW_END = 36;

const selectStyle = {
  ...fieldText,
  flex: 1,
  minWidth: 0,
  // As wide as the box, so that the list opened from it is as wide as the field.
  margin: `0 -${ARROW_END}px 0 -${BOX_START}px`,
  '--tq-text-start': `${BOX_START}px`,
  '--tq-text-end': `${ARROW_END}px`,
  // One line high even while nothing is chosen.
  minHeight: '1.35em',
  // Focus shows on the box's label, not as Ionic's underline.
  '--highlight-color-focused': 'transparent',
  '--highlight-color-valid': 'transparent',
  '--highlight-color-invalid': 'transparent',
  '--placeholder-opacity': '0',
} as CSSProperties;

/**
 * The forms' drop-down: the closed field is the light decorated box with its arrow (Ionic's select,
 * which shows the chosen item); a tap opens the list of the items beside it (`DropDownList`, drawn
 * as Ionic's select list but only as far as it is in view, so that a long list opens at once). The
 * value shown is always one of the items: a value the items lack (a restored code) is added as an
 * item of its own.
 */
export function DropDownField({ label, value, items, onChanged, errorText = null }: DropDownFieldProps) {
  const select = useRef<HTMLIonSelectElement>(null);
  const [anchor, setAnchor] = useState<{ event: unknown } | null>(null);
  const chosen = value !== null && value !== '';
  const shown = chosen && !items.some((item) => item.value === value) ? [...items, { value, label: value }] : items;
  const chosenItem = chosen ? shown.find((item) => item.value === value) : undefined;

  // The select's own list would hold every item in the document: the tap opens ours instead.
  const openList = (event: MouseEvent<HTMLDivElement>) => {
    const field = select.current;
    if (!field?.contains(event.target as Node)) return;
    event.stopPropagation();
    if (anchor) return;
    // Where Ionic's select anchors its list: its box, without the label.
    const box = field.shadowRoot?.querySelector('.native-wrapper') ?? field;
    setAnchor({ event: { target: field, detail: { ionShadowTarget: box } } });
  };

  return (
    <DecoratedField decoration={dropDownmakebillDecoration(label)} isEmpty={!chosen} errorText={errorText}>
      <div
        style={{ position: 'relative', display: 'flex', alignItems: 'center', paddingRight: ARROW_END }}
        onClickCapture={openList}
      >
        <IonSelect
          ref={select}
          className="tq-drop-down"
          aria-label={label}
          interface="popover"
          value={chosenItem?.value}
          style={selectStyle}
        >
          {chosenItem && <IonSelectOption value={chosenItem.value}>{chosenItem.label}</IonSelectOption>}
        </IonSelect>
        <img
          src="/assets/Svg/drop.svg"
          alt=""
          aria-hidden="true"
          width={16}
          height={16}
          style={{ position: 'absolute', right: 12, pointerEvents: 'none' }}
        />
      </div>
      {anchor && (
        <DropDownList
          items={shown}
          value={chosenItem?.value ?? null}
          anchor={anchor}
          onPicked={onChanged}
          onClosed={() => {
            // Ionic takes the closed popover out of the document right after it has told of the
            // close, and puts it back within the same task: React takes it out after that.
            setTimeout(() => setAnchor(null), 0);
            // Back to the field, as Ionic's select does once its list has closed.
            select.current?.shadowRoot?.querySelector('button')?.focus();
          }}
        />
      )}
    </DecoratedField>
  );
}
