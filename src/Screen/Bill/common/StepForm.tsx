import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { Form, type FormState } from '@/toolkit/Form';
import type { GlobalKey } from '@/toolkit/navigator';
import type { TextEditingController } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { AppTextField } from '@/Widget/AppTextField';
import { homesimpleButton } from '@/Widget/buttons';
import { FormDropDown, MaskedField, StepCheckBox } from './FormFields';
import type { StepHost, StepRow } from './stepFields';

// The frame both tax forms share: a header with the step's title and badge, the step's fields in
// a scrolling area, and the black footer with the step buttons.

const headingText = AppTextStyle.getTextStyle(AppColors.black, { fontWeight: 600, fontSize: 16, height: 1.35 });
const captionText = AppTextStyle.getTextStyle(AppColors.black, { fontWeight: 400, fontSize: 15, height: 1.35 });

export interface StepRowsProps<E extends string, C extends string, K extends string> {
  host: StepHost<E, C, K>;
  rows: readonly StepRow<E, C, K>[];
  /** The gap between fields: 2% of the screen height. */
  gap: number;
  /** What a masked field's keyboard action key runs. */
  onCalculate?: () => void;
}

/** Draws a step's rows; the checks run only when the enclosing form is validated. */
export function StepRows<E extends string, C extends string, K extends string>({
  host,
  rows,
  gap,
  onCalculate,
}: StepRowsProps<E, C, K>) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      {rows.map((row, i) => (
        // Rows are fixed per step, so their place is their identity.
        // biome-ignore lint/suspicious/noArrayIndexKey: see above
        <Fragment key={i}>{drawRow(host, row, gap, onCalculate)}</Fragment>
      ))}
    </div>
  );
}

function drawRow<E extends string, C extends string, K extends string>(
  host: StepHost<E, C, K>,
  row: StepRow<E, C, K>,
  gap: number,
  onCalculate?: () => void,
): ReactNode {
  switch (row.kind) {
    case 'heading':
      return <h2 style={{ ...headingText, margin: 0 }}>{row.text}</h2>;
    case 'caption':
      return <p style={{ ...captionText, margin: 0 }}>{row.text}</p>;
    case 'dropdown':
      return (
        <FormDropDown
          label={row.label}
          value={host.choice(row.choice)}
          items={row.items(host.choice(row.choice))}
          onChanged={(value) => host.setChoice(row.choice, value)}
          validator={row.validator}
        />
      );
    case 'text': {
      const controller = host.editor(row.editor);
      return (
        <div>
          <AppTextField
            // A new editor (calculation, restore) is a new field, so its filter state starts afresh.
            key={row.editor}
            label={row.label}
            controller={controller}
            formatters={row.formatters}
            keyboardType={row.keyboardType}
            textInputAction="next"
            maxLength={row.maxLength}
            maxLines={1}
            validator={row.validator}
          />
          {row.counter && row.maxLength !== undefined && <Counter controller={controller} max={row.maxLength} />}
        </div>
      );
    }
    case 'masked':
      return (
        <MaskedField
          label={row.label}
          controller={host.editor(row.editor)}
          mask={row.mask}
          keyboardType={row.keyboardType}
          validator={row.validator}
          onAction={row.onAction === 'calculate' ? onCalculate : undefined}
        />
      );
    case 'checkbox':
      return (
        <StepCheckBox
          label={row.label}
          checked={host.checked(row.check)}
          onToggle={() => host.toggle(row.check)}
          layout="beside"
        />
      );
    case 'checkboxRow':
      return (
        <div style={{ display: 'flex', gap: 8 }}>
          {row.boxes.map((box) => (
            <StepCheckBox
              key={box.check}
              label={box.label}
              checked={host.checked(box.check)}
              onToggle={() => host.toggle(box.check)}
              layout="above"
            />
          ))}
        </div>
      );
    case 'subForm':
      return (
        <Form formKey={row.formKey}>
          <StepRows host={host} rows={row.rows} gap={gap} onCalculate={onCalculate} />
        </Form>
      );
  }
}

function Counter({ controller, max }: { controller: TextEditingController; max: number }) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <div
      aria-hidden="true"
      style={{
        ...AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 12, fontWeight: 400 }),
        textAlign: 'right',
        paddingTop: 4,
      }}
    >
      {`${[...value.text].length}/${max}`}
    </div>
  );
}

export interface StepFormProps {
  title: string;
  step: number;
  formKey: GlobalKey<FormState>;
  /** The screen's width and height, for the gaps and buttons. */
  width: number;
  height: number;
  children: ReactNode;
  /** Drawn in the scrolling area below the step's form, outside it. */
  after?: ReactNode;
  /** The footer's buttons: at both ends, or one at the right. */
  buttons: readonly StepButton[];
}

export interface StepButton {
  caption: string;
  onTap: () => void;
  /** Fraction of the screen width. */
  widthFactor?: number;
}

/**
 * The footer of a step: NEXT alone on step 1 (a little narrower), PRIVIOUS and PREVIEW on the
 * last step, PRIVIOUS and NEXT between.
 */
export function stepButtons(
  step: number,
  form: { previous(): void; next(): void },
  onPreview: () => void,
): StepButton[] {
  const previous = { caption: 'Privious', onTap: () => form.previous() };
  const next = { caption: 'Next', onTap: () => form.next() };
  if (step === 1) return [{ ...next, widthFactor: 0.38 }];
  if (step === 6) return [previous, { caption: 'Preview', onTap: onPreview }];
  return [previous, next];
}

/** CHECKOUT, in the last step's scrolling area below its form. */
export function CheckoutButton({ onTap, width, height }: { onTap: () => void; width: number; height: number }) {
  return (
    <div style={{ marginTop: height * 0.03 }}>
      <StepFaceButton button={{ caption: 'Checkout', onTap }} width={width} height={height} />
    </div>
  );
}

/** A button of the step footer: the yellow face, shown in capitals. */
export function StepFaceButton({ button, width, height }: { button: StepButton; width: number; height: number }) {
  return (
    <button
      type="button"
      onClick={button.onTap}
      style={{ margin: 0, padding: 0, border: 'none', background: 'transparent', cursor: 'pointer' }}
    >
      {homesimpleButton(width * (button.widthFactor ?? 0.4), height * 0.065, button.caption.toUpperCase())}
    </button>
  );
}

/** Header, the step's form in a scrolling area, and the footer. */
export function StepForm({ title, step, formKey, width, height, children, after, buttons }: StepFormProps) {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'space-between',
          gap: 12,
          padding: '16px 20px 12px',
        }}
      >
        <h2
          style={{
            ...AppTextStyle.getTextStyle(AppColors.black, { fontWeight: 600, fontSize: 16, height: 1.35 }),
            margin: 0,
            minWidth: 0,
          }}
        >
          {title.toUpperCase()}
        </h2>
        <span
          style={{
            ...AppTextStyle.getTextStyle(AppColors.white, { fontWeight: 500, fontSize: 13, height: 1.35 }),
            flex: 'none',
            background: AppColors.black,
            borderRadius: 4,
            padding: '4px 10px',
          }}
        >
          {`Step ${step} Of 6`}
        </span>
      </div>
      <div
        style={{
          flex: 1,
          minHeight: 0,
          overflowY: 'auto',
          overscrollBehaviorY: 'contain',
          padding: `8px 20px ${height * 0.12}px`,
        }}
      >
        {/* A new step is a new form, so no message of another step's check is carried over. */}
        <Form key={step} formKey={formKey}>
          {children}
        </Form>
        {after}
      </div>
      <div
        style={{
          flex: 'none',
          display: 'flex',
          alignItems: 'flex-end',
          justifyContent: buttons.length > 1 ? 'space-between' : 'flex-end',
          background: AppColors.black,
          padding: '12px 20px calc(12px + env(safe-area-inset-bottom))',
        }}
      >
        {buttons.map((button) => (
          <StepFaceButton key={button.caption} button={button} width={width} height={height} />
        ))}
      </div>
    </div>
  );
}

export interface TemplatesButtonProps {
  onTap: () => void;
  /** Distance from the bottom of the form area. */
  bottom: number;
}

/** The round yellow button that opens the templates sheet, floating at the right edge. */
export function TemplatesButton({ onTap, bottom }: TemplatesButtonProps) {
  return (
    <button
      type="button"
      aria-label="Templates"
      onClick={onTap}
      style={{
        position: 'absolute',
        right: 12,
        bottom,
        width: 52,
        height: 52,
        borderRadius: '50%',
        border: 'none',
        background: AppColors.yellow,
        boxShadow: '0 3px 8px rgba(0, 0, 0, 0.3)',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        cursor: 'pointer',
        zIndex: 2,
      }}
    >
      <img src="/assets/Svg/preview.svg" alt="" width={26} height={26} />
    </button>
  );
}
