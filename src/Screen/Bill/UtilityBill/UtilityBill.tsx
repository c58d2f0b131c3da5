/*
 * Draws the four-step utility bill form and hands the user's actions to one `_UtilityBillState`.
 * `UtilityBill` obtains that object and passes it down to the current step, so the step components
 * keep no bill data of their own. Typed text lives in the state's controllers, while US states and
 * the statement date go back through its methods. Each step's fields sit in a `Form` bound to that
 * step's key, through which `next()` validates before moving on. Preview, checkout, the logo
 * dialog and the templates button go through `state.workflow`.
 */
import { Fragment, type ReactNode } from 'react';
import { BusySpot, StepHeader } from '@/Screen/Bill/common/formParts';
import { StateDropDown } from '@/Screen/Bill/common/StateDropDown';
import { TemplatesButton } from '@/Screen/Bill/workflow/TemplatesButton';
import { Form, type Validator } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { useScrollTopOn } from '@/toolkit/scrolling';
import { KeyboardType, TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { AppTextField } from '@/Widget/AppTextField';
import { homesimpleButton, plainBlockButton } from '@/Widget/buttons';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { openDatePicker } from '@/Widget/DatePickerDialog';
import { Formatters } from '@/Widget/Formatters';
import { _UtilityBillState, type AddressChecks, STEP_CHECKS, STEP_COUNT, STEP_TITLES } from './_UtilityBillState';

const plain = plainBlockButton;

/**
 * React elements are immutable, so this single one can be placed many times, even inside the
 * mapped rows.
 */
const gap = <div style={{ height: 15 }} />;

/** The statement dates the picker offers. */
const FIRST_STATEMENT = new Date(2000, 0, 1);
/**
 * Months count from zero in `Date`, so the upper bound is 1 January 2030. The current date is used
 * as the picker's initial value and has to stay inside these bounds.
 */
const LAST_STATEMENT = new Date(2030, 0, 1);

/**
 * Lays out a fixed header, a scrolling step area and a fixed button bar, with the templates button
 * floating over them. The outer div is `position: relative` so that button can be placed by its
 * right and bottom offsets.
 */
export default function UtilityBill() {
  const context = useBuildContext();
  const state = useStateObject<_UtilityBillState, void>(() => new _UtilityBillState(), undefined, context);
  const screen = useScreenSize();
  const step = state.currentStep;
  // The ref goes on the scrolling div below, not on the page, because that div is what overflows.
  // It is tied to `step`, the value that changes when another pane replaces the current one.
  const stepArea = useScrollTopOn(step);
  // Also sets how high the templates button floats. On a screen 800 high this is 52; the bar adds
  // 12 of padding above and below, making 76, and the button's offset of 92 leaves 16 between
  // them.
  const buttonHeight = 0.065 * screen.height;
  // The default width applies when `width` is undefined, which is what the Next button passes on
  // every step but the first. On a screen 400 wide that gives 160, against 152 for the lone button
  // on step 1.
  const stepButton = (caption: string, onTap: () => void, width = 0.4 * screen.width) => (
    <button type="button" style={plain} onClick={onTap}>
      {homesimpleButton(width, buttonHeight, caption.toUpperCase())}
    </button>
  );

  // Steps count from 1 but `STEP_TITLES` from 0, hence `step - 1`. Only the current pane is
  // mounted, and its text survives leaving the step because the controllers belong to `state`. The
  // panes are listed by hand, so a larger `STEP_COUNT` without a matching pane would lead to an
  // empty step. The last step swaps Next for preview.
  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, 'Utility Bill', 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <StepHeader
            title={STEP_TITLES[step - 1].toUpperCase()}
            step={step}
            of={STEP_COUNT}
            // A little tighter than the other forms' headers.
            style={{ padding: '15px 0 10px 15px' }}
            titleStyle={{ lineHeight: 1.35 }}
            badgeStyle={{ padding: '6px 14px 6px 18px' }}
          />
          <div ref={stepArea} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 15px 90px' }}>
            {step === 1 && <StepOne state={state} />}
            {step === 2 && <StepTwo state={state} />}
            {step === 3 && <StepThree state={state} />}
            {step === 4 && <StepFour state={state} />}
          </div>
          <TemplatesButton workflow={state.workflow} right={15} bottom={buttonHeight + 40} />
          <div
            style={{
              flex: 'none',
              background: AppColors.black,
              padding: '12px 15px',
              display: 'flex',
              justifyContent: step === 1 ? 'center' : 'space-between',
            }}
          >
            {step > 1 && stepButton('Privious', () => state.privious())}
            {step < STEP_COUNT && stepButton('Next', () => state.next(), step === 1 ? 0.38 * screen.width : undefined)}
            {step === STEP_COUNT && stepButton('preview', () => state.workflow.previewPress())}
          </div>
        </div>
      }
    />
  );
}

/**
 * `stepKeys` counts from 0, so step 1 uses `stepKeys[0]`. The number passed must match the pane it
 * wraps: with another step's key, `next()` would not find this form under the key it validates.
 */
function UtilityStepForm({ state, step, children }: { state: _UtilityBillState; step: number; children: ReactNode }) {
  return <Form formKey={state.stepKeys[step - 1]}>{children}</Form>;
}

/**
 * The whole box is one button, so tapping either the picture or the placeholder opens the same
 * logo dialog.
 */
function LogoBox({ state }: { state: _UtilityBillState }) {
  const screen = useScreenSize();
  // Null means there is no logo and selects the placeholder. Any other value is used directly as
  // the image source, whether it came from a picked file or a restored bill.
  const shown = state.logoShown;
  return (
    // Named by what it shows: the picture's text, or the placeholder's.
    <button
      type="button"
      onClick={() => state.workflow._openAlertDialogForProfil()}
      style={{ ...plain, width: '100%' }}
    >
      {shown !== null ? (
        <img
          src={shown}
          alt="Utility logo"
          style={{ display: 'block', width: 0.35 * screen.width, height: 0.2 * screen.height, objectFit: 'cover' }}
        />
      ) : (
        <div
          style={{
            height: 0.16 * screen.height,
            background: AppColors.lightFill,
            borderRadius: 6,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <span style={AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 16, fontWeight: 600, height: 1.35 })}>
            ADD UTILITY LOGO
          </span>
          <span style={AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 13, fontWeight: 400, height: 1.35 })}>
            (optional)
          </span>
        </div>
      )}
    </button>
  );
}

/**
 * A one-line field with this form's defaults. The validator is required here; a field without one,
 * such as the customer service number, uses `AppTextField` directly.
 */
function Text(props: {
  label: string;
  controller: Editor;
  validator: Validator;
  formatters?: Formatters;
  keyboardType?: KeyboardType;
  maxLength?: number;
  readOnly?: boolean;
  /** "none": the action key does nothing. */
  action?: TextInputAction | 'none';
}) {
  // An omitted `action` becomes `next`, and an omitted formatter accepts all input. The value
  // "none" is not a `TextInputAction`, so it is sent as `done` together with `keepFocusOnAction`,
  // which keeps the key from taking the focus away.
  return (
    <AppTextField
      label={props.label}
      controller={props.controller}
      validator={props.validator}
      formatters={props.formatters ?? Formatters.acceptAll}
      keyboardType={props.keyboardType}
      maxLength={props.maxLength}
      readOnly={props.readOnly}
      maxLines={1}
      textInputAction={props.action === 'none' ? TextInputAction.done : (props.action ?? TextInputAction.next)}
      keepFocusOnAction={props.action === 'none'}
    />
  );
}

/**
 * Taken from a field of the state class, so the controller type here follows any change made
 * there.
 */
type Editor = _UtilityBillState['customerName'];

/** The customer's or the company's rows: name, street and city, the state and the zip. */
function AddressRows({
  texts,
  usState,
  onState,
  checks,
  zip,
}: {
  /**
   * The label doubles as the React key, so labels must differ within one list. The third entry
   * picks the validator and is typed as a key of `AddressChecks`, so a misspelt name fails to
   * compile.
   */
  texts: readonly (readonly [label: string, controller: Editor, check: keyof AddressChecks])[];
  /**
   * Null until a state has been chosen. The dropdown is controlled: its value comes from here, and
   * a choice shows only once `onState` has stored it.
   */
  usState: string | null;
  onState: (code: string) => void;
  checks: AddressChecks;
  zip: Editor;
}) {
  // Rows appear in the order of `texts`, followed by the state and the zip. The zip field stops
  // input at five characters, while a shorter entry is left for `checks.zip` to refuse.
  return (
    <>
      {texts.map(([label, controller, check]) => (
        <Fragment key={label}>
          <Text label={label} controller={controller} validator={checks[check]} />
          {gap}
        </Fragment>
      ))}
      <StateDropDown label="Your State*" value={usState} onChange={onState} validator={checks.state} />
      {gap}
      <Text
        label="Company Zip*"
        controller={zip}
        validator={checks.zip}
        formatters={Formatters.acceptSpace}
        keyboardType={KeyboardType.number}
        maxLength={5}
        action="none"
      />
    </>
  );
}

/**
 * `STEP_CHECKS` is indexed by the step number itself, unlike `STEP_TITLES` and `stepKeys`, so
 * `[1]` is right for step 1. The account number is plain text and takes no part in validation.
 */
function StepOne({ state }: { state: _UtilityBillState }) {
  return (
    <UtilityStepForm state={state} step={1}>
      <p style={{ margin: '0 0 15px', ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, height: 1.35 }) }}>
        Account No : {state.accountNumber}
      </p>
      <LogoBox state={state} />
      {gap}
      <AddressRows
        texts={[
          ['Your Name*', state.customerName, 'name'],
          ['Your Street Address*', state.customerAddress, 'address'],
          ['Your City*', state.customerCity, 'city'],
        ]}
        usState={state.customerState}
        onState={(code) => state.chooseCustomerState(code)}
        checks={STEP_CHECKS[1]}
        zip={state.customerZip}
      />
    </UtilityStepForm>
  );
}

/**
 * Uses the same rows as step 1 with the company's controllers, setter and checks. All of these
 * must change together, or company input would end up in the customer's fields.
 */
function StepTwo({ state }: { state: _UtilityBillState }) {
  return (
    <UtilityStepForm state={state} step={2}>
      <AddressRows
        texts={[
          ['Company Name*', state.companyName, 'name'],
          ['Company Street Address*', state.companyAddress, 'address'],
          ['Company City*', state.companyCity, 'city'],
        ]}
        usState={state.companyState}
        onState={(code) => state.chooseCompanyState(code)}
        checks={STEP_CHECKS[2]}
        zip={state.companyZip}
      />
    </UtilityStepForm>
  );
}

/**
 * The statement date is set through the picker alone, since its field is read-only. The two
 * amounts are typed, with a formatter restricting what they accept.
 */
function StepThree({ state }: { state: _UtilityBillState }) {
  const context = useBuildContext();
  const openPicker = async () => {
    // Focus is dropped before the dialog opens, so a field being edited does not keep it behind
    // the picker.
    state.unfocus();
    // It always opens at today, whatever date was chosen before.
    const picked = await openDatePicker(context, { initial: new Date(), min: FIRST_STATEMENT, max: LAST_STATEMENT });
    // Closing the picker without a date leaves the earlier one in place. A chosen date goes
    // through `pickStatementDate` rather than straight into the controller, because the due date
    // is derived from it.
    if (picked) state.pickStatementDate(picked);
  };
  // A click on the read-only field bubbles up to the wrapping div, which opens the picker. `void`
  // discards the promise because the click handler has nothing to wait for. The field keeps its
  // validator, so an empty date still blocks the step.
  return (
    <UtilityStepForm state={state} step={3}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the field itself is the date picker's button */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keyboard */}
      <div onClick={() => void openPicker()}>
        <AppTextField
          label="statement Date*"
          controller={state.statementDate}
          validator={STEP_CHECKS[3].statementDate}
          formatters={Formatters.acceptAll}
          keyboardType={KeyboardType.phone}
          readOnly
          maxLines={1}
        />
      </div>
      {gap}
      <Text
        label="Payment Due Amount*"
        controller={state.paymentDue}
        validator={STEP_CHECKS[3].paymentDue}
        formatters={Formatters.acceptAmount}
        keyboardType={KeyboardType.decimal}
      />
      {gap}
      <Text
        label="Previous Statement Amount*"
        controller={state.previousAmount}
        validator={STEP_CHECKS[3].previousAmount}
        formatters={Formatters.acceptAmount}
        keyboardType={KeyboardType.decimal}
        action={TextInputAction.done}
      />
    </UtilityStepForm>
  );
}

/**
 * Only the website is inside the form, so it is the only input this step's validation covers. The
 * service number has no validator and cannot be typed; the Generate button beside it replaces its
 * text.
 */
function StepFour({ state }: { state: _UtilityBillState }) {
  const screen = useScreenSize();
  // While `saving` is true, a busy indicator of the same size takes the place of Checkout, so the
  // layout stays still and a second tap cannot start another checkout.
  return (
    <>
      <UtilityStepForm state={state} step={4}>
        <Text
          label="Add Your website url*"
          controller={state.website}
          validator={STEP_CHECKS[4].website}
          keyboardType={KeyboardType.url}
          action={TextInputAction.done}
        />
      </UtilityStepForm>
      {gap}
      <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            label="Customer Service Number*"
            controller={state.serviceNumber}
            formatters={Formatters.acceptAll}
            readOnly
            maxLines={1}
          />
        </div>
        <button type="button" aria-label="Generate" onClick={() => state.generate()} style={plain}>
          <img src="/assets/Svg/genaratenow.svg" alt="" width={40} height={40} />
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 30 }}>
        {state.workflow.saving ? (
          <BusySpot width={0.6 * screen.width} height={0.065 * screen.height} />
        ) : (
          <button type="button" style={plain} onClick={() => state.workflow.checkoutPress()}>
            {homesimpleButton(0.6 * screen.width, 0.065 * screen.height, 'Checkout'.toUpperCase())}
          </button>
        )}
      </div>
    </>
  );
}
