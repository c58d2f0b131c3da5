import type { CSSProperties, ReactNode } from 'react';
import { StateDropDown } from '@/Screen/Bill/common/StateDropDown';
import { TemplatesButton } from '@/Screen/Bill/workflow/TemplatesButton';
import { Form } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { KeyboardType, TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { Util } from '@/Utility/Util';
import { AppTextField } from '@/Widget/AppTextField';
import { homesimpleButton } from '@/Widget/buttons';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { openDatePicker } from '@/Widget/DatePickerDialog';
import { Formatters } from '@/Widget/Formatters';
import { _UtilityBillState, STEP_COUNT, STEP_TITLES } from './UtilityBillState';

const plain: CSSProperties = {
  margin: 0,
  padding: 0,
  border: 'none',
  background: 'none',
  font: 'inherit',
  cursor: 'pointer',
  display: 'block',
};

const required = (message: string) => (value: string) => (value === '' ? message : null);

const zipCheck = (value: string) =>
  value === '' ? 'Please enter ZipCode' : value.length < 5 ? 'Please enter valid 5 digit ZipCode.' : null;

const websiteCheck = (value: string) =>
  value === '' ? 'Please enter website url' : Util.urlValidate.test(value) ? null : 'Please enter valid website url';

const gap = <div style={{ height: 15 }} />;

/** The statement dates the picker offers. */
const FIRST_STATEMENT = new Date(2000, 0, 1);
const LAST_STATEMENT = new Date(2030, 0, 1);

export default function UtilityBill() {
  const context = useBuildContext();
  const state = useStateObject<_UtilityBillState, void>(() => new _UtilityBillState(), undefined, context);
  const screen = useScreenSize();
  const step = state.currentStep;
  const buttonHeight = 0.065 * screen.height;
  const stepButton = (caption: string, onTap: () => void, width = 0.4 * screen.width) => (
    <button type="button" style={plain} onClick={onTap}>
      {homesimpleButton(width, buttonHeight, caption.toUpperCase())}
    </button>
  );

  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, 'Utility Bill', 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'space-between',
              padding: '15px 0 10px 15px',
            }}
          >
            <h2
              style={{
                margin: 0,
                ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, fontWeight: 600, height: 1.35 }),
              }}
            >
              {STEP_TITLES[step - 1].toUpperCase()}
            </h2>
            <span
              style={{
                background: AppColors.black,
                borderRadius: '20px 0 0 20px',
                padding: '6px 14px 6px 18px',
                ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 13, fontWeight: 500, height: 1.35 }),
              }}
            >
              Step {step} Of {STEP_COUNT}
            </span>
          </div>
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 15px 90px' }}>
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
            {step > 1 && stepButton('Privious', () => state.previous())}
            {step < STEP_COUNT && stepButton('Next', () => state.next(), step === 1 ? 0.38 * screen.width : undefined)}
            {step === STEP_COUNT && stepButton('preview', () => state.workflow.previewPress())}
          </div>
        </div>
      }
    />
  );
}

function StepForm({ state, step, children }: { state: _UtilityBillState; step: number; children: ReactNode }) {
  return <Form formKey={state.stepKeys[step - 1]}>{children}</Form>;
}

function LogoBox({ state }: { state: _UtilityBillState }) {
  const screen = useScreenSize();
  const shown = state.logoShown;
  return (
    <button
      type="button"
      aria-label="Utility logo"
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

function Text(props: {
  label: string;
  controller: _UtilityBillState['customerName'];
  validator: (value: string) => string | null;
  formatters?: Formatters;
  keyboardType?: KeyboardType;
  maxLength?: number;
  readOnly?: boolean;
  action?: TextInputAction;
}) {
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
      textInputAction={props.action ?? TextInputAction.next}
    />
  );
}

function StepOne({ state }: { state: _UtilityBillState }) {
  return (
    <StepForm state={state} step={1}>
      <p style={{ margin: '0 0 15px', ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, height: 1.35 }) }}>
        Account No : {state.accountNumber}
      </p>
      <LogoBox state={state} />
      {gap}
      <Text label="Your Name*" controller={state.customerName} validator={required('Please enter Your Name')} />
      {gap}
      <Text
        label="Your Street Address*"
        controller={state.customerAddress}
        validator={required('Please enter Address of User')}
      />
      {gap}
      <Text label="Your City*" controller={state.customerCity} validator={required('Please enter City of User')} />
      {gap}
      <StateDropDown
        label="Your State*"
        value={state.customerState}
        onChange={(code) => state.chooseCustomerState(code)}
        message="Please Select State Of User"
      />
      {gap}
      <Text
        label="Company Zip*"
        controller={state.customerZip}
        validator={zipCheck}
        formatters={Formatters.acceptSpace}
        keyboardType={KeyboardType.number}
        maxLength={5}
        action={TextInputAction.done}
      />
    </StepForm>
  );
}

function StepTwo({ state }: { state: _UtilityBillState }) {
  return (
    <StepForm state={state} step={2}>
      <Text label="Company Name*" controller={state.companyName} validator={required('Please enter Company Name')} />
      {gap}
      <Text
        label="Company Street Address*"
        controller={state.companyAddress}
        validator={required('Please enter Address of Company')}
      />
      {gap}
      <Text label="Company City*" controller={state.companyCity} validator={required('Please enter City of Company')} />
      {gap}
      <StateDropDown
        label="Your State*"
        value={state.companyState}
        onChange={(code) => state.chooseCompanyState(code)}
        message="Please Select State Of Company"
      />
      {gap}
      <Text
        label="Company Zip*"
        controller={state.companyZip}
        validator={zipCheck}
        formatters={Formatters.acceptSpace}
        keyboardType={KeyboardType.number}
        maxLength={5}
        action={TextInputAction.done}
      />
    </StepForm>
  );
}

function StepThree({ state }: { state: _UtilityBillState }) {
  const context = useBuildContext();
  const openPicker = async () => {
    state.unfocus();
    // It always opens at today, whatever date was chosen before.
    const picked = await openDatePicker(context, { initial: new Date(), min: FIRST_STATEMENT, max: LAST_STATEMENT });
    if (picked) state.pickStatementDate(picked);
  };
  return (
    <StepForm state={state} step={3}>
      {/* biome-ignore lint/a11y/noStaticElementInteractions: the field itself is the date picker's button */}
      {/* biome-ignore lint/a11y/useKeyWithClickEvents: the field inside takes the keyboard */}
      <div onClick={() => void openPicker()}>
        <AppTextField
          label="statement Date*"
          controller={state.statementDate}
          validator={required('Choose Date')}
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
        validator={required('Please enter Payment Due Amount')}
        formatters={Formatters.acceptAmount}
        keyboardType={KeyboardType.decimal}
      />
      {gap}
      <Text
        label="Previous Statement Amount*"
        controller={state.previousAmount}
        validator={required('Please enter Previous Statement Amount')}
        formatters={Formatters.acceptAmount}
        keyboardType={KeyboardType.decimal}
        action={TextInputAction.done}
      />
    </StepForm>
  );
}

function StepFour({ state }: { state: _UtilityBillState }) {
  const screen = useScreenSize();
  return (
    <>
      <StepForm state={state} step={4}>
        <Text
          label="Add Your website url*"
          controller={state.website}
          validator={websiteCheck}
          keyboardType={KeyboardType.url}
          action={TextInputAction.done}
        />
      </StepForm>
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
        <button type="button" style={plain} onClick={() => state.workflow.checkoutPress()}>
          {homesimpleButton(0.6 * screen.width, 0.065 * screen.height, 'Checkout'.toUpperCase())}
        </button>
      </div>
    </>
  );
}
