import { type CSSProperties, type ReactNode, useEffect, useRef, useState } from 'react';
import { FIELD_FAILED } from '@/toolkit/Form';
import { AppColors, withOpacity } from '@/Utility/AppColors';
import { AppTextStyle, GLYPH_ROOM } from '@/Utility/AppTextStyle';
import { type Insets, insetsToPadding } from '@/Utility/Util';
import './InputDecoration.css';

/** The eye toggle at the end of a password field. */
export interface EyeToggle {
  /** The picture, drawn as a mask so it takes the colour below. */
  icon: string;
  color: string;
  onTap: () => void;
  /** Space around the picture. */
  padding: number;
}

/** How a field is drawn around its input: fill, label, hint, spacing, error text and outline. */
export interface InputDecoration {
  fill: string;
  /** The floating label; none when absent or empty. */
  label?: string;
  labelStyle?: CSSProperties;
  /** Shown while the field is empty (with a label: only while the label floats above). */
  hint?: string;
  hintStyle?: CSSProperties;
  padding: Insets;
  errorStyle: CSSProperties;
  /** The same in every state, so neither focus nor an error changes the outline. */
  outline: { radius: number; width: number; color: string };
  eye?: EyeToggle;
}

const textPadding: Insets = { left: 16, top: 16, right: 0, bottom: 16 };

function outline(fill: string): InputDecoration['outline'] {
  return { radius: 6, width: 1.5, color: withOpacity(fill, 0.5) };
}

const errorStyle = AppTextStyle.getTextStyle(AppColors.red, {
  fontSize: 15,
  fontWeight: 500,
  height: 1.35,
  letterSpacing: 1,
});
const tableErrorStyle = AppTextStyle.getTextStyle(AppColors.red, {
  fontSize: 12,
  fontWeight: 400,
  height: 1.35,
  letterSpacing: 1,
});
const greyHint = AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 15, fontWeight: 400 });
const greyLabel = AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 18, fontWeight: 400 });

/** The dark field of the account screens and the sign-in dialogs. */
export function textFormFieldDecoration(hint: string): InputDecoration {
  return {
    fill: AppColors.darkFill,
    hint,
    hintStyle: greyHint,
    padding: textPadding,
    errorStyle,
    outline: outline(AppColors.darkFill),
  };
}

/** The dark field with the eye toggle; the caller hides the text and flips the flag in `onEye`. */
export function passwordFieldDecoration(hint: string, onEye: () => void, eyeColor: string): InputDecoration {
  return {
    ...textFormFieldDecoration(hint),
    eye: { icon: '/assets/Svg/eyeIcon.svg', color: eyeColor, onTap: onEye, padding: 15 },
  };
}

/** The light labelled field of the forms. */
export function textFormFieldmakebillDecoration(label: string): InputDecoration {
  return {
    fill: AppColors.lightFill,
    label,
    labelStyle: greyLabel,
    padding: textPadding,
    errorStyle,
    outline: outline(AppColors.lightFill),
  };
}

/** The light drop-down field of the forms: the label doubles as the hint while nothing is chosen. */
export function dropDownmakebillDecoration(label: string): InputDecoration {
  return {
    fill: AppColors.lightFill,
    label,
    labelStyle: greyLabel,
    hint: label,
    hintStyle: AppTextStyle.getTextStyle(withOpacity(AppColors.grey, 0.3), { fontSize: 15 }),
    padding: { left: 15, top: 12.5, right: 0, bottom: 12.5 },
    errorStyle,
    outline: outline(AppColors.lightFill),
  };
}

/** The light labelled field with a hint while it is empty. */
export function textFormFieldhintText(hint: string, label: string): InputDecoration {
  return {
    ...textFormFieldmakebillDecoration(label),
    hint,
    hintStyle: AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 15 }),
  };
}

/** The small cell of the paystub tables. */
export function tabletextFormFieldhintText(hint: string): InputDecoration {
  return {
    fill: AppColors.lightFill,
    hint,
    hintStyle: AppTextStyle.getTextStyle(AppColors.black, { fontSize: 12, fontWeight: 400 }),
    padding: { left: 15, top: 15, right: 15, bottom: 15 },
    errorStyle: tableErrorStyle,
    outline: outline(AppColors.lightFill),
  };
}

/**
 * The accessible name of a field that shows its value as a button's text (a date field): its label,
 * then what it shows, as a drop-down's name is made ("Start Date*, 01/02/2026").
 */
export function shownFieldName(label: string, shown: string): string {
  return shown === '' ? label : `${label}, ${shown}`;
}

/** What an input inside a decorated box leaves to the box: no margin, padding, border or fill; the full width. */
export const bareInput: CSSProperties = {
  display: 'block',
  width: '100%',
  boxSizing: 'border-box',
  margin: 0,
  padding: 0,
  border: 'none',
  outline: 'none',
  background: 'transparent',
};

export interface DecoratedFieldProps {
  decoration: InputDecoration;
  /** The input (or select) itself; it should draw no border or background of its own. */
  children: ReactNode;
  /** Whether the input holds no text; the label rests inside the box and the hint may show. */
  isEmpty: boolean;
  /** The message of the last failed check, shown whole under the field (a long one wraps). */
  errorText?: string | null;
  /**
   * The input is laid out apart from the page (a single line of fixed height): the hint is then
   * hidden while text stands, not taken away, so that neither lays out anything around the input.
   */
  layoutApart?: boolean;
}

/** Where the resting label's scale ends up once it floats on the top edge. */
const FLOATING_SCALE = 0.75;

/**
 * Draws a decoration around an input: the filled box with its outline, the label (resting
 * inside while the field is empty and unfocused, else floating on the top edge), the hint, the
 * eye toggle and the error message under the box.
 */
export function DecoratedField({
  decoration: d,
  children,
  isEmpty,
  errorText,
  layoutApart = false,
}: DecoratedFieldProps) {
  const [focused, setFocused] = useState(false);
  const box = useRef<HTMLDivElement>(null);
  // The box follows the focus of whatever input it holds.
  useEffect(() => {
    const el = box.current;
    if (!el) return;
    const focusIn = () => setFocused(true);
    const focusOut = () => setFocused(false);
    const pressBox = (event: MouseEvent) => {
      const control = boxControl(el, event);
      if (!control) return;
      // Keeps the focus where it is until the control takes it, so no keyboard closes and reopens.
      event.preventDefault();
      if (!(control instanceof HTMLButtonElement)) control.focus();
    };
    const tapBox = (event: MouseEvent) => {
      const control = boxControl(el, event);
      if (control instanceof HTMLButtonElement) control.click();
    };
    el.addEventListener('focusin', focusIn);
    el.addEventListener('focusout', focusOut);
    el.addEventListener('mousedown', pressBox);
    el.addEventListener('click', tapBox);
    return () => {
      el.removeEventListener('focusin', focusIn);
      el.removeEventListener('focusout', focusOut);
      el.removeEventListener('mousedown', pressBox);
      el.removeEventListener('click', tapBox);
    };
  }, []);
  const label = d.label ? d.label : undefined;
  const floating = label !== undefined && (focused || !isEmpty);
  const hintPlace = d.hint !== undefined && (label === undefined || floating);
  const showHint = hintPlace && isEmpty;

  return (
    <div className="tq-field" {...{ [FIELD_FAILED]: errorText != null || undefined }}>
      <div
        ref={box}
        className="tq-field-box"
        style={{
          background: d.fill,
          borderRadius: d.outline.radius,
          border: `${d.outline.width}px solid ${d.outline.color}`,
          padding: insetsToPadding(d.padding),
        }}
      >
        <div className="tq-field-line">
          {label !== undefined && !floating && (
            <span className="tq-field-over" style={{ ...glyphOverlay, ...d.labelStyle }}>
              {label}
            </span>
          )}
          {(layoutApart ? hintPlace : showHint) && (
            <span className="tq-field-over" style={{ ...glyphOverlay, ...d.hintStyle, ...(showHint ? {} : hidden) }}>
              {d.hint}
            </span>
          )}
          {children}
        </div>
        {label !== undefined && floating && (
          <span
            style={{
              ...d.labelStyle,
              ...oneLine,
              // Even on both sides, so the label stays centred on the top edge.
              ...glyphRoom,
              position: 'absolute',
              top: 0,
              left: d.padding.left,
              maxWidth: `calc(${100 / FLOATING_SCALE}% - ${(2 * d.padding.left) / FLOATING_SCALE}px)`,
              transform: `translateY(-50%) scale(${FLOATING_SCALE})`,
              transformOrigin: 'left center',
              pointerEvents: 'none',
            }}
          >
            {label}
          </span>
        )}
        {d.eye && <EyeButton eye={d.eye} boxPadding={d.padding} />}
      </div>
      {errorText != null && (
        <div
          style={{
            ...d.errorStyle,
            overflowWrap: 'anywhere',
            padding: `8px ${d.padding.right}px 0 ${d.padding.left}px`,
          }}
        >
          {errorText}
        </div>
      )}
    </div>
  );
}

/**
 * The control a press on the box's own space (its padding, around the line of text) works: a
 * person aims at the whole grey box, not at the line in its middle. None when the press landed on
 * a control itself (the input, the eye) or the box holds a drop-down, whose own element answers
 * the whole box.
 */
function boxControl(box: HTMLElement, event: MouseEvent): HTMLElement | null {
  const target = event.target instanceof Element ? event.target : null;
  if (!target || target.closest('input, textarea, button, select, ion-select')) return null;
  if (box.querySelector('ion-select')) return null;
  const control = box.querySelector<HTMLElement>('input, textarea, button');
  if (!control || (control as HTMLInputElement).disabled) return null;
  return control;
}

const hidden: CSSProperties = { visibility: 'hidden' };

const oneLine: CSSProperties = { whiteSpace: 'nowrap', overflow: 'hidden', textOverflow: 'ellipsis' };

const glyphRoom: CSSProperties = { paddingTop: GLYPH_ROOM, paddingBottom: GLYPH_ROOM };

// The resting label and the hint reach past their line by the glyph room, on either side.
const glyphOverlay: CSSProperties = { ...glyphRoom, top: `-${GLYPH_ROOM}` };

function EyeButton({ eye, boxPadding }: { eye: EyeToggle; boxPadding: Insets }) {
  const mask = `url("${eye.icon}") center / contain no-repeat`;
  return (
    <button
      type="button"
      aria-label="Show or hide the password"
      onClick={eye.onTap}
      // Keeps the focus (and the keyboard) in the field while the eye is tapped.
      onMouseDown={(e) => e.preventDefault()}
      style={{
        flex: 'none',
        alignSelf: 'stretch',
        display: 'flex',
        alignItems: 'center',
        border: 'none',
        background: 'transparent',
        padding: eye.padding,
        // Reaches over the box's own top and bottom spacing, so the eye does not make the field taller.
        margin: `-${boxPadding.top}px 0 -${boxPadding.bottom}px`,
        cursor: 'pointer',
      }}
    >
      <span
        style={{
          display: 'block',
          width: 22,
          height: 22,
          backgroundColor: eye.color,
          WebkitMask: mask,
          mask,
        }}
      />
    </button>
  );
}
