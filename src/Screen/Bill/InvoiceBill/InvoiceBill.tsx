import { type CSSProperties, memo, type ReactNode } from 'react';
import type { InvoiceItemModel } from '@/Model/InvoiceItemModel';
import { FormDropDown, MaskedField } from '@/Screen/Bill/common/FormFields';
import {
  DateField,
  FormText,
  Spinner,
  StepBody,
  StepButton,
  StepButtons,
  StepHeader,
  useScreenHeight,
} from '@/Screen/Bill/common/formParts';
import { BUSINESS_NUMBER_MASK, PHONE_MASK } from '@/Screen/Bill/common/masks';
import { stateItems } from '@/Screen/Bill/common/usStates';
import { useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject, useStateValue } from '@/toolkit/State';
import { KeyboardType, type TextEditingController } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { AppTextField } from '@/Widget/AppTextField';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { Formatters } from '@/Widget/Formatters';
import { objectKey } from '@/Widget/objectKey';
import { _InvoiceBillState } from './_InvoiceBillState';
import {
  DISCOUNT_TYPES,
  type DiscountType,
  dueFieldOf,
  type PartyChecks,
  PICKER_FIRST,
  PICKER_LAST,
  STEP_CHECKS,
  TAX_TYPES,
  type TaxType,
  TERMS,
  type Term,
  termLabel,
} from './invoiceRules';

const STEP_TITLES = ['From', 'Bill To', 'Other1', 'Other2', 'DESCRIPTION'].map((t) => t.toUpperCase());
const titleOf = (step: number) => STEP_TITLES[step - 1] ?? 'Calculation';

const plain: CSSProperties = { margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' };

const termItems = TERMS.map((term) => ({ value: term, label: termLabel(term) }));
const taxItems = TAX_TYPES.map((type) => ({ value: type, label: type }));
const discountItems = DISCOUNT_TYPES.map((type) => ({ value: type, label: type }));

/** The invoice form: six steps, from the sender to the summary with the server's totals. */
export default function InvoiceBill() {
  const state = useStateObject<_InvoiceBillState, void>(() => new _InvoiceBillState(), undefined, useBuildContext());
  const context = state.context;
  const width = useLayoutWidth();
  const height = useScreenHeight();
  const gap = height * 0.02;
  const step = state.currentStep;

  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, 'Invoice', 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', height: '100%', width, margin: '0 auto' }}>
          <div style={{ flex: 'none', paddingTop: gap }}>
            <StepHeader title={titleOf(step)} step={step} of={6} />
          </div>
          <StepBody step={step} formKey={state.formKeys[step]} gap={gap} endPadding={110} workflow={state.workflow}>
            <StepFields state={state} step={step} />
          </StepBody>
          <StepButtons
            step={step}
            last={6}
            form={state}
            lastButton={<StepButton caption="Preview" onTap={() => state.workflow.previewPress()} />}
          />
        </div>
      }
    />
  );
}

function StepFields({ state, step }: { state: _InvoiceBillState; step: number }): ReactNode {
  switch (step) {
    case 1:
      return <FromStep state={state} />;
    case 2:
      return <BillToStep state={state} />;
    case 3:
      return <Other1Step state={state} />;
    case 4:
      return <Other2Step state={state} />;
    case 5:
      return <ItemsStep state={state} />;
    default:
      return <SummaryStep state={state} />;
  }
}

function FromStep({ state }: { state: _InvoiceBillState }) {
  return (
    <>
      <FormText
        label=""
        ariaLabel="Invoice title"
        controller={state.title}
        maxLines={null}
        validator={STEP_CHECKS[1].title}
      />
      <LogoArea state={state} />
      <Party
        side={{
          name: state.fromName,
          email: state.fromEmail,
          address1: state.fromAddress1,
          address2: state.fromAddress2,
          city: state.fromCity,
          zip: state.fromZip,
          phone: state.fromPhone,
        }}
        state={state.fromState}
        onState={(code) => state.setFromState(code)}
        labels={{ state: 'State*', nameLines: null }}
        checks={STEP_CHECKS[1].party}
      />
      <MaskedField
        keyboardType={KeyboardType.number}
        label="Business Number*"
        hint="123-45-6789"
        controller={state.fromBusinessNumber}
        mask={BUSINESS_NUMBER_MASK}
        validator={STEP_CHECKS[1].businessNumber}
      />
    </>
  );
}

interface PartyEditors {
  name: TextEditingController;
  email: TextEditingController;
  address1: TextEditingController;
  address2: TextEditingController;
  city: TextEditingController;
  zip: TextEditingController;
  phone: TextEditingController;
}

/** The sender's or the client's name, e-mail, address, state, zip and phone. */
function Party({
  side,
  state,
  onState,
  labels,
  checks,
}: {
  side: PartyEditors;
  state: string | null;
  onState: (code: string) => void;
  labels: { state: string; nameLines: number | null };
  checks: PartyChecks;
}) {
  return (
    <>
      <FormText label="Name*" controller={side.name} maxLines={labels.nameLines} validator={checks.name} />
      <FormText
        label="Email*"
        controller={side.email}
        maxLines={labels.nameLines === null ? 1 : null}
        formatters={Formatters.acceptEmailFormat}
        keyboardType={KeyboardType.emailAddress}
        validator={checks.email}
      />
      <FormText label="Address 1*" controller={side.address1} validator={checks.address} />
      <FormText label="Address 2" controller={side.address2} />
      <FormText label="City*" controller={side.city} validator={checks.city} />
      <FormDropDown
        label={labels.state}
        items={stateItems(state)}
        value={state}
        onChanged={onState}
        validator={checks.state}
      />
      <FormText
        label="Zip*"
        controller={side.zip}
        formatters={Formatters.acceptSpace}
        maxLength={5}
        keyboardType={KeyboardType.number}
        validator={checks.zip}
      />
      <MaskedField
        keyboardType={KeyboardType.number}
        label="Phone*"
        hint="(123)456 789"
        controller={side.phone}
        mask={PHONE_MASK}
        validator={checks.phone}
      />
    </>
  );
}

function LogoArea({ state }: { state: _InvoiceBillState }) {
  const width = useLayoutWidth();
  const height = useScreenHeight();
  const source = state.workflow.logoFile?.url ?? state.logoUrl;
  return (
    <button
      type="button"
      aria-label="Logo"
      onClick={() => state.workflow._openAlertDialogForProfil()}
      style={{ ...plain, alignSelf: 'flex-start' }}
    >
      {source ? (
        <img
          src={source}
          alt="Logo"
          style={{ display: 'block', width: width * 0.35, height: height * 0.2, objectFit: 'cover', borderRadius: 6 }}
        />
      ) : (
        <div
          style={{
            width: width * 0.35,
            height: height * 0.16,
            background: AppColors.lightFill,
            borderRadius: 6,
            display: 'flex',
            flexDirection: 'column',
            justifyContent: 'center',
            alignItems: 'center',
            gap: 4,
          }}
        >
          <span style={AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 18, fontWeight: 600 })}>LOGO</span>
          <span style={AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 13, fontWeight: 400 })}>(optional)</span>
        </div>
      )}
    </button>
  );
}

function BillToStep({ state }: { state: _InvoiceBillState }) {
  return (
    <Party
      side={{
        name: state.toName,
        email: state.toEmail,
        address1: state.toAddress1,
        address2: state.toAddress2,
        city: state.toCity,
        zip: state.toZip,
        phone: state.toPhone,
      }}
      state={state.toState}
      onState={(code) => state.setToState(code)}
      labels={{ state: 'Your State*', nameLines: 1 }}
      checks={STEP_CHECKS[2].party}
    />
  );
}

function Other1Step({ state }: { state: _InvoiceBillState }) {
  const due = dueFieldOf(state.terms);
  const checks = STEP_CHECKS[3];
  return (
    <>
      <FormText label="Number" hint="INV000" controller={state.number} />
      <DateField
        label="Date"
        text={state.dateText.text}
        initial={new Date()}
        first={PICKER_FIRST}
        last={PICKER_LAST}
        onPicked={(date) => state.pickInvoiceDate(date)}
        validator={checks.date}
      />
      <FormDropDown
        label="Terms"
        items={termItems}
        value={state.terms}
        onChanged={(term) => state.chooseTerms(term as Term)}
      />
      {due === 'computed' && (
        <DateField
          label="Due"
          text={state.dueText.text}
          initial={new Date()}
          first={PICKER_FIRST}
          last={PICKER_LAST}
          onPicked={() => undefined}
          validator={checks.due}
          readOnly
        />
      )}
      {due === 'typed' && <FormText label="Due" controller={state.dueText} />}
    </>
  );
}

function Other2Step({ state }: { state: _InvoiceBillState }) {
  const taxRateShown = state.taxType === 'on total' || state.taxType === 'deducted';
  return (
    <>
      <FormDropDown
        label="Tax Type"
        items={taxItems}
        value={state.taxType}
        onChanged={(type) => state.chooseTaxType(type as TaxType)}
      />
      {taxRateShown && (
        <AppTextField
          label="Tax Rate*"
          controller={state.taxRate}
          formatters={Formatters.acceptAmount}
          keyboardType={KeyboardType.decimal}
          maxLines={1}
          validator={STEP_CHECKS[4].taxRate}
          onChanged={() => state.rateChanged()}
        />
      )}
      <FormDropDown
        label="Discount Type"
        items={discountItems}
        value={state.discountType}
        onChanged={(type) => state.chooseDiscountType(type as DiscountType)}
      />
      {state.discountType !== 'none' && (
        <AppTextField
          label="Discount Rate"
          controller={state.discountRate}
          formatters={Formatters.acceptAmount}
          keyboardType={KeyboardType.decimal}
          maxLines={1}
          validator={STEP_CHECKS[4].discountRate}
          onChanged={() => state.rateChanged()}
        />
      )}
    </>
  );
}

function ItemsStep({ state }: { state: _InvoiceBillState }) {
  const last = state.items.length - 1;
  const perItemTax = state.taxType === 'per item';
  return (
    <>
      {state.items.map((row, at) => (
        <ItemBlock
          key={objectKey(row)}
          state={state}
          row={row}
          at={at}
          removable={at < last}
          taxed={row.taxed}
          perItemTax={perItemTax}
        />
      ))}
      <button
        type="button"
        aria-label="Add item"
        onClick={() => state.addItem()}
        style={{
          ...plain,
          alignSelf: 'flex-start',
          width: 36,
          height: 36,
          borderRadius: 6,
          background: '#2E9E4F',
          color: AppColors.white,
          fontSize: 26,
          lineHeight: '36px',
          textAlign: 'center',
        }}
      >
        +
      </button>
    </>
  );
}

interface ItemBlockProps {
  state: _InvoiceBillState;
  row: InvoiceItemModel;
  at: number;
  /** Every row but the last has its cross. */
  removable: boolean;
  /** The row's tax mark: a change redraws the row. */
  taxed: boolean;
  perItemTax: boolean;
}

/**
 * One item row with its rule and cross. A redraw of the form passes over the rows whose props
 * stand: their fields follow their editors by themselves and the amount its value (`RowAmount`).
 */
const ItemBlock = memo(function ItemBlock({ state, row, at, removable, perItemTax }: ItemBlockProps) {
  return (
    <fieldset
      aria-label={`Item ${at + 1}`}
      style={{
        margin: 0,
        padding: 0,
        border: 'none',
        // A row out of sight is neither laid out nor painted: a change in one of many rows, or a
        // row added, lays out what a change among few does.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 330px',
      }}
    >
      <ItemRow state={state} row={row} perItemTax={perItemTax} />
      <div style={{ height: 1, background: AppColors.black, marginTop: 12 }} />
      {removable && (
        <div style={{ display: 'flex', justifyContent: 'flex-end', marginTop: 6 }}>
          <button
            type="button"
            aria-label={`Remove item ${at + 1}`}
            onClick={() => state.removeItem(row)}
            style={{ ...plain, padding: 6 }}
          >
            <img src="/assets/cross1.png" alt="" style={{ display: 'block', height: 15 }} />
          </button>
        </div>
      )}
    </fieldset>
  );
});

/** A row's amount, redrawn when its own value changes. */
function RowAmount({ state, row }: { state: _InvoiceBillState; row: InvoiceItemModel }) {
  return (
    <output aria-label="Amount" style={AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, fontWeight: 400 })}>
      {useStateValue(state, () => row.amount)}
    </output>
  );
}

const smallLabel = AppTextStyle.getTextStyle(AppColors.black, { fontSize: 13, fontWeight: 600, letterSpacing: 1 });

function ItemRow({ state, row, perItemTax }: { state: _InvoiceBillState; row: InvoiceItemModel; perItemTax: boolean }) {
  const gap = useScreenHeight() * 0.015;
  const checks = STEP_CHECKS[5];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap }}>
      <FormText label="Item Description*" controller={row.description} validator={checks.description} />
      <FormText label="Additional details" controller={row.additionalDetails} maxLines={5} />
      <div style={{ display: 'flex', gap: 12 }}>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            label="Rate*"
            controller={row.rate}
            formatters={Formatters.acceptAmount}
            keyboardType={KeyboardType.decimal}
            maxLines={1}
            validator={checks.rate}
            onChanged={() => state.itemChanged()}
          />
        </div>
        <div style={{ flex: 1, minWidth: 0 }}>
          <AppTextField
            label="QTY*"
            controller={row.qty}
            formatters={Formatters.acceptSpace}
            maxLength={5}
            keyboardType={KeyboardType.number}
            maxLines={1}
            validator={checks.qty}
            onChanged={() => state.itemChanged()}
          />
        </div>
      </div>
      {perItemTax && (
        <AppTextField
          label="ITEM TAX*"
          controller={row.perItemTax}
          formatters={Formatters.acceptAmount}
          keyboardType={KeyboardType.decimal}
          maxLines={1}
          validator={checks.perItemTax(() => row.taxed)}
          onChanged={() => state.itemChanged()}
        />
      )}
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center' }}>
        <label style={{ display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0', cursor: 'pointer' }}>
          <span style={smallLabel}>TAX</span>
          <input
            type="checkbox"
            aria-label="TAX"
            checked={row.taxed}
            onChange={() => state.toggleTax(row)}
            style={{ position: 'absolute', opacity: 0, width: 1, height: 1, margin: 0 }}
          />
          <span
            aria-hidden="true"
            style={{
              width: 16,
              height: 16,
              boxSizing: 'border-box',
              border: `2px solid ${AppColors.grey}`,
              borderRadius: 2,
              background: row.taxed ? '#1E6FD9' : 'transparent',
              color: AppColors.white,
              fontSize: 12,
              lineHeight: '12px',
              textAlign: 'center',
            }}
          >
            {row.taxed ? '✓' : ''}
          </span>
        </label>
        <span style={{ display: 'flex', gap: 8 }}>
          <span style={smallLabel}>AMOUNT</span>
          <RowAmount state={state} row={row} />
        </span>
      </div>
    </div>
  );
}

function SummaryStep({ state }: { state: _InvoiceBillState }) {
  return (
    <>
      <Totals state={state} />
      <FormText
        label="Notes - any relevant information not covered, additional terms and conditions"
        controller={state.notes}
        maxLines={5}
      />
      <div>
        <StepButton caption="Checkout" onTap={() => state.workflow.checkoutPress()} busy={state.workflow.saving} />
      </div>
    </>
  );
}

/** The server's totals, redrawn when a figure or the calculation's progress changes. */
function Totals({ state }: { state: _InvoiceBillState }) {
  const current = useStateValue(state, () => state.totalsCurrent);
  const calculating = useStateValue(state, () => state.calculating);
  const figures = {
    subtotal: useStateValue(state, () => state.subtotal),
    discount: useStateValue(state, () => state.discount),
    tax: useStateValue(state, () => state.tax),
    total: useStateValue(state, () => state.total),
    balanceDue: useStateValue(state, () => state.balanceDue),
  };
  // Figures of other rows are never shown: until the latest totals have come, a dash stands in.
  const shown = (figure: string) => (current ? figure : '–');
  const lines: [string, string][] = [['Subtotal', `$ ${shown(figures.subtotal)} `]];
  if (state.discountType !== 'none') {
    lines.push([`Discount (${state.discountRate.text}%)`, `$ - ${shown(figures.discount)}`]);
  }
  if (state.taxType === 'on total' || state.taxType === 'deducted') {
    const sign = state.taxType === 'deducted' ? '-' : '+';
    lines.push([`Tax (${state.taxRate.text}%)`, `$ ${sign} ${shown(figures.tax)}`]);
  }
  lines.push(['Total', `$  ${shown(figures.total)} `], ['Balance Due', `$ ${shown(figures.balanceDue)} `]);
  const text = AppTextStyle.getTextStyle(AppColors.black, { fontSize: 16, fontWeight: 500, height: 1.35 });
  return (
    <section aria-label="Totals" aria-busy={calculating} style={{ display: 'flex', flexDirection: 'column', gap: 14 }}>
      {lines.map(([label, amount]) => (
        <p key={label} style={{ margin: 0, display: 'flex', justifyContent: 'space-between', ...text }}>
          <span>{label}</span>
          <span style={{ whiteSpace: 'pre' }}>{amount}</span>
        </p>
      ))}
      {calculating && (
        <output aria-label="Calculating" style={{ display: 'flex', justifyContent: 'center' }}>
          <Spinner size={22} />
        </output>
      )}
    </section>
  );
}
