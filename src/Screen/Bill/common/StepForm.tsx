import { Fragment, type ReactNode, useSyncExternalStore } from 'react';
import { Form, type FormState } from '@/toolkit/Form';
import type { GlobalKey } from '@/toolkit/navigator';
import { useScrollTopOn } from '@/toolkit/scrolling';
import type { TextEditingController } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { AppTextField } from '@/Widget/AppTextField';
import { FormDropDown, MaskedField, StepCheckBox } from './FormFields';
import { StepButton, StepButtons, StepHeader } from './formParts';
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
          labelAbove={row.labelAbove}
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
  /** The screen's height, for the space under the last field. */
  height: number;
  children: ReactNode;
  /** Drawn in the scrolling area below the step's form, outside it. */
  after?: ReactNode;
  form: { next(): void; privious(): void };
  /** PREVIEW, in the footer of step 6. */
  onPreview: () => void;
}

/** The step header, the step's form in a scrolling area, and the footer with the step buttons. */
export function StepForm({ title, step, formKey, height, children, after, form, onPreview }: StepFormProps) {
  const stepArea = useScrollTopOn(step);
  return (
    <div style={{ display: 'flex', flexDirection: 'column', height: '100%', minHeight: 0 }}>
      <div style={{ flex: 'none', paddingTop: 16, paddingBottom: 12 }}>
        <StepHeader title={title.toUpperCase()} step={step} of={6} />
      </div>
      <div
        ref={stepArea}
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
      <StepButtons step={step} last={6} form={form} lastButton={<StepButton caption="Preview" onTap={onPreview} />} />
    </div>
  );
}

/** CHECKOUT, in the last step's scrolling area below its form, at the left; a spinner while a save runs. */
export function CheckoutButton({ onTap, height, busy }: { onTap: () => void; height: number; busy: boolean }) {
  return (
    <div style={{ marginTop: height * 0.03 }}>
      <StepButton caption="Checkout" onTap={onTap} busy={busy} />
    </div>
  );
}
