import type { ReactNode } from 'react';
import { FormDropDown } from '@/Screen/Bill/common/FormFields';
import {
  DateField,
  FormText,
  StepBody,
  StepButton,
  StepButtons,
  StepHeader,
  useScreenHeight,
} from '@/Screen/Bill/common/formParts';
import { useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold, useScaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { KeyboardType, TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { Formatters } from '@/Widget/Formatters';
import {
  _ElectricBillState,
  AMOUNT_FIELD,
  ELECTRIC_PICKER_FIRST,
  ELECTRIC_PICKER_LAST,
  ELECTRIC_STATE_NAMES,
  STEP4_CHECKS,
} from './_ElectricBillState';

const STEP_TITLES = ['Your Information', 'company Information', 'Electric Bill bill Information', 'website 1'];
const stateItems = ELECTRIC_STATE_NAMES.map((name) => ({ value: name, label: name }));
const next = TextInputAction.next;
const MENU_MASK = 'url("/assets/Svg/menu.svg") center / contain no-repeat';

function ElectricAppBar() {
  const { openDrawer } = useScaffold();
  return (
    <header style={{ flex: 'none', background: AppColors.black, paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ height: 56, display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center' }}>
        <button
          type="button"
          aria-label="Open menu"
          onClick={openDrawer}
          style={{ margin: 0, padding: 16, border: 'none', background: 'none', cursor: 'pointer' }}
        >
          {/* The picture is drawn as a mask, so it takes the bar's white whatever its own colour. */}
          <span
            style={{
              display: 'block',
              width: 24,
              height: 24,
              background: AppColors.white,
              WebkitMask: MENU_MASK,
              mask: MENU_MASK,
            }}
          />
        </button>
        <h1
          style={{
            margin: 0,
            textAlign: 'center',
            whiteSpace: 'nowrap',
            overflow: 'hidden',
            textOverflow: 'ellipsis',
            ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 17 }),
          }}
        >
          Make Your Electric Bill
        </h1>
      </div>
    </header>
  );
}

/** The electric bill form, opened by its route name only: four steps, then SAVE or CHECKOUT. */
export default function ElectricBill() {
  const state = useStateObject<_ElectricBillState, void>(() => new _ElectricBillState(), undefined, useBuildContext());
  const width = useLayoutWidth();
  const height = useScreenHeight();
  const gap = height * 0.02;
  const step = state.currentStep;
  return (
    <Scaffold
      appBar={<ElectricAppBar />}
      drawer={CustomDecoration.customDrawer(state.context)}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', width, margin: '0 auto' }}>
          <div
            style={{
              flex: 'none',
              height: 56,
              background: AppColors.yellow,
              display: 'flex',
              alignItems: 'center',
              justifyContent: 'center',
              ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, fontWeight: 600 }),
            }}
          >
            Electric Bill
          </div>
          <div style={{ flex: 'none', paddingTop: gap }}>
            <StepHeader title={(STEP_TITLES[step - 1] ?? '').toUpperCase()} step={step} of={4} />
          </div>
          <StepBody step={step} formKey={state.formKey} gap={gap} endPadding={96} workflow={state.workflow}>
            <StepFields state={state} step={step} />
          </StepBody>
          {step === 4 && (
            <div style={{ flex: 'none', padding: '8px 16px' }}>
              <StepButton caption="Checkout" onTap={() => state._Checkout()} />
            </div>
          )}
          <StepButtons
            step={step}
            last={4}
            form={state}
            lastButton={<StepButton caption="save" busy={state.busy} onTap={() => state._Save()} />}
          />
        </div>
      }
    />
  );
}

function StepFields({ state, step }: { state: _ElectricBillState; step: number }): ReactNode {
  switch (step) {
    case 1:
      return (
        <>
          <LogoBox state={state} />
          <p style={{ margin: 0, textAlign: 'right' }}>
            <span style={AppTextStyle.getTextStyle(AppColors.black, { fontSize: 16, fontWeight: 600 })}>
              Applicatoion number :{' '}
            </span>
            <span style={AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, fontWeight: 400 })}>
              {state.applicationNumber}
            </span>
          </p>
          <FormText label="Your Name*" controller={state.name} textInputAction={next} />
          <FormText label="Address Line 1" controller={state.address} maxLines={5} textInputAction={next} />
          <FormText label="Your City*" controller={state.city} textInputAction={next} />
          <FormDropDown
            label="Your State*"
            items={stateItems}
            value={state.customerState}
            onChanged={(name) => state.setCustomerState(name)}
          />
          <ZipField label="Your Zip" controller={state.zip} />
        </>
      );
    case 2:
      return (
        <>
          <FormText label="Company Name*" controller={state.companyName} textInputAction={next} />
          <FormText label="Company Street Address*" controller={state.companyAddress} textInputAction={next} />
          <FormText label="Company City*" controller={state.companyCity} textInputAction={next} />
          <FormDropDown
            label="Your State*"
            items={stateItems}
            value={state.companyState}
            onChanged={(name) => state.setCompanyState(name)}
          />
          <ZipField label="Company Zip*" controller={state.companyZip} />
        </>
      );
    case 3:
      return (
        <>
          <DateField
            label="payment due date"
            text={state.dueDate.text}
            initial={new Date()}
            first={ELECTRIC_PICKER_FIRST}
            last={ELECTRIC_PICKER_LAST}
            onPicked={(date) => state.pickDueDate(date)}
          />
          <AmountField label="payment due amount" controller={state.paymentDue} />
          <AmountField label="Previous Statement amount" controller={state.previousAmount} />
        </>
      );
    default:
      return (
        <>
          <FormText
            label="website url"
            controller={state.website}
            keyboardType={KeyboardType.url}
            textInputAction={next}
            validator={STEP4_CHECKS.website}
          />
          <FormText
            label="Add Your Other Website Url"
            controller={state.otherWebsite}
            textInputAction={next}
            validator={STEP4_CHECKS.otherWebsite}
          />
          <div style={{ alignSelf: 'flex-end' }}>
            <StepButton caption="generate now" onTap={() => state.generateNow()} />
          </div>
        </>
      );
  }
}

function ZipField({ label, controller }: { label: string; controller: _ElectricBillState['zip'] }) {
  return (
    <FormText
      label={label}
      controller={controller}
      formatters={Formatters.acceptSpace}
      maxLength={5}
      keyboardType={KeyboardType.number}
      textInputAction={next}
    />
  );
}

function AmountField({ label, controller }: { label: string; controller: _ElectricBillState['paymentDue'] }) {
  return (
    <FormText
      label={label}
      controller={controller}
      formatters={AMOUNT_FIELD.formatters}
      keyboardType={AMOUNT_FIELD.keyboardType}
      textInputAction={next}
    />
  );
}

function LogoBox({ state }: { state: _ElectricBillState }) {
  const width = useLayoutWidth() * 0.4;
  const height = useScreenHeight() * 0.2;
  const picked = state.workflow.logoFile?.url ?? null;
  return (
    <button
      type="button"
      aria-label="Add Electirc Logo"
      onClick={() => state.workflow._openAlertDialogForProfil()}
      style={{ margin: '0 auto', padding: 0, border: 'none', background: 'none', cursor: 'pointer' }}
    >
      {picked ? (
        <img
          src={picked}
          alt="Logo"
          style={{ display: 'block', width, height, objectFit: 'cover', borderRadius: 10 }}
        />
      ) : (
        <span
          style={{
            width,
            height,
            boxSizing: 'border-box',
            padding: 12,
            background: AppColors.lightFill,
            borderRadius: 10,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'space-between',
            gap: 8,
          }}
        >
          <span style={AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 15, fontWeight: 400, height: 1.35 })}>
            Add Electirc Logo
          </span>
          <img src="/assets/download.png" alt="" width={40} height={40} />
        </span>
      )}
    </button>
  );
}
