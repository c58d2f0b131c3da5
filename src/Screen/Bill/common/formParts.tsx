import {
  type CSSProperties,
  createContext,
  type ReactNode,
  type RefObject,
  useCallback,
  useContext,
  useRef,
} from 'react';
import { TemplatesButton, type TemplatesButtonProps } from '@/Screen/Bill/workflow/TemplatesButton';
import { Form, type FormProps, useFormField, type Validator } from '@/toolkit/Form';
import { IonSpinner } from '@/toolkit/ionic/IonSpinner';
import { useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useScreenSize } from '@/toolkit/screenSize';
import { useScrollTopOn } from '@/toolkit/scrolling';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { AppTextField, type AppTextFieldProps } from '@/Widget/AppTextField';
import { homesimpleButton } from '@/Widget/buttons';
import { openDatePicker } from '@/Widget/DatePickerDialog';
import { Formatters } from '@/Widget/Formatters';
import { DecoratedField, shownFieldName, textFormFieldmakebillDecoration } from '@/Widget/InputDecoration';

// The frame the step-by-step bill forms share: the step header, the black bottom bar with its
// step buttons, and the date field that opens the date picker dialog.

/** The screen's height, for the sizes the forms take as fractions of it. */
export function useScreenHeight(): number {
  return useScreenSize().height;
}

/** A form's text field: one line that takes any text unless told otherwise. */
export function FormText(props: AppTextFieldProps) {
  return <AppTextField formatters={Formatters.acceptAll} maxLines={1} {...props} />;
}

/** The step title at the left and the black "Step N Of M" tag at the right edge. */
export function StepHeader({
  title,
  step,
  of,
  titleStyle,
  badgeStyle,
  style,
}: {
  title: string;
  step: number;
  of: number;
  titleStyle?: CSSProperties;
  badgeStyle?: CSSProperties;
  style?: CSSProperties;
}) {
  return (
    <div
      style={{
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-between',
        gap: 12,
        padding: '0 0 0 20px',
        ...style,
      }}
    >
      <h2
        style={{
          margin: 0,
          minWidth: 0,
          ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, fontWeight: 600, height: 1.5 }),
          ...titleStyle,
        }}
      >
        {title}
      </h2>
      <div
        style={{
          background: AppColors.black,
          borderRadius: '20px 0 0 20px',
          padding: '8px 14px 8px 18px',
          // A long title wraps; the tag keeps its one line.
          flex: 'none',
          whiteSpace: 'nowrap',
          ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 13, fontWeight: 500, height: 1.35 }),
          ...badgeStyle,
        }}
      >
        Step {step} Of {of}
      </div>
    </div>
  );
}

const StepAreaContext = createContext<RefObject<HTMLElement | null>>({ current: null });

/** The scrolling area of the step around the caller, for lists drawn only as far as they are in view. */
export function useStepArea(): RefObject<HTMLElement | null> {
  return useContext(StepAreaContext);
}

/**
 * A step's fields in a column that scrolls between the step header and the bottom bar, a new form
 * for each step (so no message of another step's check is carried over), with the templates
 * button over its lower right corner.
 */
export function StepBody({
  step,
  formKey,
  gap,
  endPadding,
  workflow,
  children,
}: {
  step: number;
  formKey: FormProps['formKey'];
  /** Between the rows, and above the first. */
  gap: number;
  /** Under the last row, so that the templates button covers none of it. */
  endPadding: number;
  workflow: TemplatesButtonProps['workflow'];
  children: ReactNode;
}) {
  const topOnStep = useScrollTopOn(step);
  const area = useRef<HTMLElement | null>(null);
  const stepArea = useCallback(
    (el: HTMLDivElement | null) => {
      area.current = el;
      topOnStep(el);
    },
    [topOnStep],
  );
  return (
    <div style={{ position: 'relative', flex: 1, minHeight: 0 }}>
      <div ref={stepArea} style={{ height: '100%', overflowY: 'auto', overscrollBehaviorY: 'contain' }}>
        <StepAreaContext.Provider value={area}>
          <Form key={step} formKey={formKey}>
            <div style={{ display: 'flex', flexDirection: 'column', gap, padding: `${gap}px 20px ${endPadding}px` }}>
              {children}
            </div>
          </Form>
        </StepAreaContext.Provider>
      </div>
      <TemplatesButton workflow={workflow} bottom={12} />
    </div>
  );
}

/** The black bar under the form with its step buttons. */
export function BottomBar({ children }: { children: ReactNode }) {
  return (
    <div
      style={{
        flex: 'none',
        background: AppColors.black,
        display: 'flex',
        justifyContent: 'space-between',
        alignItems: 'center',
        padding: '12px 16px calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      {children}
    </div>
  );
}

/**
 * The step buttons in the bottom bar: NEXT alone on step 1 (a little narrower), PRIVIOUS and NEXT
 * between, PRIVIOUS and the last step's own button at the end.
 */
export function StepButtons({
  step,
  last,
  form,
  lastButton,
}: {
  step: number;
  last: number;
  form: { next(): void; privious(): void };
  lastButton: ReactNode;
}) {
  if (step === 1) {
    return (
      <BottomBar>
        <div style={{ marginLeft: 'auto' }}>
          <StepButton caption="Next" widthFraction={0.38} onTap={() => form.next()} />
        </div>
      </BottomBar>
    );
  }
  return (
    <BottomBar>
      <StepButton caption="Privious" onTap={() => form.privious()} />
      {step < last ? <StepButton caption="Next" onTap={() => form.next()} /> : lastButton}
    </BottomBar>
  );
}

/** A captioned yellow button, its stored caption shown in capitals; a spinner while `busy`. */
export function StepButton({
  caption,
  onTap,
  widthFraction = 0.4,
  busy = false,
}: {
  caption: string;
  onTap: () => void;
  widthFraction?: number;
  busy?: boolean;
}) {
  const width = useLayoutWidth() * widthFraction;
  const height = useScreenHeight() * 0.065;
  if (busy) return <BusySpot width={width} height={height} />;
  return (
    <button
      type="button"
      onClick={onTap}
      style={{ margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer', font: 'inherit' }}
    >
      {homesimpleButton(width, height, caption.toUpperCase())}
    </button>
  );
}

/** What a busy button shows in its place: a spinner in a box of the button's size. */
export function BusySpot({ width, height }: { width: number; height: number }) {
  return (
    <div
      role="progressbar"
      aria-label="Please wait"
      style={{ width, height, display: 'flex', justifyContent: 'center', alignItems: 'center' }}
    >
      <Spinner />
    </div>
  );
}

/** The progress indicator of a busy button or figure. */
export function Spinner({ size = 28 }: { size?: number }) {
  return <IonSpinner name="circular" style={{ width: size, height: size, color: AppColors.yellow }} />;
}

export interface DateFieldProps {
  label: string;
  text: string;
  /** Opens at this day. */
  initial: Date;
  first: Date;
  last: Date;
  onPicked: (date: Date) => void;
  validator?: Validator;
  /** Shows its text only: a tap opens nothing. */
  readOnly?: boolean;
}

/**
 * A field that shows a date's text and opens the date picker dialog when tapped; it never takes
 * the keyboard. Cancelling the picker changes nothing.
 */
export function DateField({
  label,
  text,
  initial,
  first,
  last,
  onPicked,
  validator,
  readOnly = false,
}: DateFieldProps) {
  const errorText = useFormField(validator, () => text);
  const context = useBuildContext();
  const open = async (event: { currentTarget: HTMLElement }) => {
    // The field takes the focus away at once, so no keyboard opens.
    event.currentTarget.blur();
    if (readOnly) return;
    const picked = await openDatePicker(context, { initial, min: first, max: last });
    // Noon, so that no shift of the clock moves the day.
    if (picked) onPicked(new Date(picked.getFullYear(), picked.getMonth(), picked.getDate(), 12));
  };
  return (
    <DecoratedField decoration={textFormFieldmakebillDecoration(label)} isEmpty={text === ''} errorText={errorText}>
      <button
        type="button"
        aria-label={shownFieldName(label, text)}
        onClick={(event) => void open(event)}
        style={{
          display: 'block',
          width: '100%',
          minHeight: 20,
          margin: 0,
          padding: 0,
          border: 'none',
          background: 'transparent',
          textAlign: 'left',
          cursor: 'pointer',
          ...AppTextStyle.getTextStyle(AppColors.black, {
            fontSize: 15,
            fontWeight: 400,
            letterSpacing: 1,
            height: 1.35,
          }),
        }}
      >
        {text}
      </button>
    </DecoratedField>
  );
}
