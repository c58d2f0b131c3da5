/*
 * Draws steps 1, 2, 3 and 5 of the paystub form. The step components keep no state of their own:
 * they receive the `_PaystubFormState` object, bind its text controllers to fields, and read its
 * flags to decide which parts show. A typed or tapped value goes back through a controller or a
 * method of that object, which works out the totals shown here. Every step wraps its fields in
 * `PaystubStepForm` with its own form key, and the employer's and employee's steps share
 * `ContactFields`.
 */
import { Fragment, type ReactNode } from 'react';
import { MaskedField } from '@/Screen/Bill/common/FormFields';
import { BusySpot } from '@/Screen/Bill/common/formParts';
import { StepRows } from '@/Screen/Bill/common/StepForm';
import { KeyboardType, type TextEditingController } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { homesimpleButton } from '@/Widget/buttons';
import { Formatters, FormatterTables } from '@/Widget/Formatters';
import { TableTextField } from '@/Widget/TableTextField';
import type { _PaystubFormState } from './_PaystubFormState';
import { CheckMark, FigureBox, FormField, labelStyle, PaystubStepForm, phoneMask } from './paystubFields';
import {
  type ChoiceRow,
  EMPLOYEE_STATE_CHOICE,
  EMPLOYEE_TAX_CHOICES,
  EMPLOYER_STATE_CHOICE,
  PAY_SETUP_CHOICES,
  PREVIOUS_YTD_DEDUCTION_ROWS,
  PREVIOUS_YTD_EARNING_ROWS,
  requiredCell,
} from './paystubRows';

/**
 * Gives null whatever the field holds, so the reference numbers of step 5, which pass it as their
 * validator, report no error even when left empty.
 */
export const noCheck = () => null;
export const boldLabel = AppTextStyle.getTextStyle(AppColors.black, {
  fontSize: 13,
  fontWeight: 600,
  letterSpacing: 1,
});
export const green = AppTextStyle.getTextStyle('#3BA55C', { fontSize: 14, fontWeight: 600, letterSpacing: 1 });

// ---- Step 1 -----------------------------------------------------------------------------------------

export function PaySetupStep({ state }: { state: _PaystubFormState }) {
  // The table sits inside the form of step 1 and is mounted only while `showsPreviousYtdTable`
  // holds. Its text lives in controllers on the state, so hiding the table does not drop what was
  // typed.
  return (
    <PaystubStepForm formKey={state.step1FormKey}>
      <Choices state={state} rows={PAY_SETUP_CHOICES} />
      {state.showsPreviousYtdTable && <PreviousYtdTable state={state} />}
    </PaystubStepForm>
  );
}

/** A step's drop-downs, those its answers so far show. */
function Choices({ state, rows }: { state: _PaystubFormState; rows: readonly ChoiceRow[] }) {
  return <StepRows host={state} rows={rows} gap={16} />;
}

function Banner({ text }: { text: string }) {
  // The side margins of -20px make the band reach 20px beyond the content box on both sides. The
  // text style is spread last, so a key it shares with the lines above, such as a colour, wins
  // over them.
  return (
    <div
      style={{
        background: AppColors.black,
        color: AppColors.white,
        padding: '10px 12px',
        margin: '0 -20px',
        ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 14, fontWeight: 600, letterSpacing: 1 }),
      }}
    >
      {text}
    </div>
  );
}

/**
 * `columns` is a CSS grid template such as "1fr 1fr". The `contain` setting keeps layout work
 * inside one row, so typing in a cell need not lay out the rest of the table; it also makes the
 * row the box that absolutely positioned children are placed against.
 */
export function Row({ children, columns }: { children: ReactNode; columns: string }) {
  return (
    <div
      style={{ display: 'grid', gridTemplateColumns: columns, gap: 4, alignItems: 'center', contain: 'layout style' }}
    >
      {children}
    </div>
  );
}

/**
 * A row's `editor` is both its React key and the name of the controller on the state, so it must
 * be unique in its list and match a state field. Earning cells report a change without saying
 * which cell it was, since all of them feed one sum. Deduction cells pass their name, because the
 * state recomputes the paystub for some of them and not for others.
 */
function PreviousYtdTable({ state }: { state: _PaystubFormState }) {
  return (
    <>
      <Banner text="2.1 ENTER IN PREVIOUS YTD HERE" />
      <Row columns="1fr 1fr">
        <span style={boldLabel}>EARNINGS</span>
        <span style={boldLabel}>YTD TOTAL</span>
      </Row>
      {PREVIOUS_YTD_EARNING_ROWS.map((row) => (
        <Row key={row.editor} columns="1fr 1fr">
          <span style={labelStyle}>{row.label}</span>
          <TableTextField
            ariaLabel={row.label}
            controller={state[row.editor]}
            formatters={FormatterTables.acceptNumbers}
            hint="0.00"
            keyboardType={KeyboardType.number}
            validator={requiredCell(row.message)}
            onChanged={() => state.onPrevYtdEarningChanged()}
          />
        </Row>
      ))}
      <Row columns="1fr 1fr">
        <span style={boldLabel}>{'gross pay'.toUpperCase()}</span>
        <FigureBox text={state.prevYtdGrossTotal} style={{ background: '#D9D9D9' }} />
      </Row>
      <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${AppColors.black}`, margin: 0 }} />
      {PREVIOUS_YTD_DEDUCTION_ROWS.map((row) => (
        <FormField
          key={row.editor}
          label={row.label}
          controller={state[row.editor]}
          formatters={Formatters.acceptAmount}
          keyboardType={KeyboardType.decimal}
          onChanged={() => state.onPrevYtdDeductionChanged(row.editor)}
        />
      ))}
      <Row columns="1fr 1fr">
        <span style={boldLabel}>DEDUCTION TOTAL</span>
        <FigureBox text={state.prevYtdDeductionTotal} />
      </Row>
      <Row columns="1fr 1fr">
        <span style={boldLabel}>NETPAY</span>
        <FigureBox text="0.00" />
      </Row>
    </>
  );
}

// ---- Steps 2 and 3 ----------------------------------------------------------------------------------

const digits = (count: number) => ({
  formatters: Formatters.acceptSpace,
  maxLength: count,
  keyboardType: KeyboardType.number,
});

/**
 * The label doubles as the React key in the address list of `ContactFields`, so two lines of one
 * address must not share a label.
 */
type LabelledEditor = readonly [label: string, controller: TextEditingController];

/** The telephone and the address of the employer's step and of the employee's, each with its own labels. */
function ContactFields({
  state,
  phone,
  address,
  usState,
  zip: [zipLabel, zipCode],
}: {
  state: _PaystubFormState;
  phone: TextEditingController;
  /** The street lines and the city. */
  address: readonly LabelledEditor[];
  /**
   * One row rather than a list; it is wrapped in an array below because `Choices` takes several.
   */
  usState: ChoiceRow;
  zip: LabelledEditor;
}) {
  // `digits(5)` limits the zip code to five characters, so a longer form with a suffix does not
  // fit. The fields it returns are spread onto the field together: formatter, length and keyboard.
  return (
    <>
      <MaskedField
        label="Employer Telephone Number"
        hint="(1-234-567-8901)"
        controller={phone}
        keyboardType={KeyboardType.number}
        mask={phoneMask}
      />
      {address.map(([label, controller]) => (
        <FormField key={label} label={label} controller={controller} />
      ))}
      <Choices state={state} rows={[usState]} />
      <FormField label={zipLabel} controller={zipCode} {...digits(5)} action="stay" />
    </>
  );
}

/**
 * The logo part comes in as a finished element, which keeps picking and uploading a picture out of
 * this step.
 */
export function CompanyStep({ state, logo }: { state: _PaystubFormState; logo: ReactNode }) {
  return (
    <PaystubStepForm formKey={state.step2FormKey}>
      <FormField label="Employee(Company) Name*" controller={state.employerNameEditor} />
      <ContactFields
        state={state}
        phone={state.employerNumberEditor}
        address={[
          ['Street Address 1*', state.employerAddressEditor],
          ['Street Address 2', state.employerAddress2Editor],
          ['City*', state.employerCityEditor],
        ]}
        usState={EMPLOYER_STATE_CHOICE}
        zip={['Zip code*', state.employerZipCodeEditor]}
      />
      {logo}
    </PaystubStepForm>
  );
}

export function EmployeeStep({ state }: { state: _PaystubFormState }) {
  // The two direct deposit marks read two separate flags and both go through
  // `toggleDirectDeposit`, which keeps them exclusive. The bank field is mounted only under "Yes",
  // but its controller stays on the state, so digits typed earlier are there again when "Yes" is
  // ticked once more.
  return (
    <PaystubStepForm formKey={state.step3FormKey}>
      <FormField label="Employee Name*" controller={state.employeeNameEditor} />
      <FormField
        label="Employee Social (last 4 digits)"
        hint="XXX-XX-"
        controller={state.employeeSocialEditor}
        {...digits(4)}
        action="stay"
      />
      <FormField
        label="Employee Id"
        controller={state.employeeIdEditor}
        formatters={Formatters.acceptAmount}
        keyboardType={KeyboardType.number}
      />
      <ContactFields
        state={state}
        phone={state.employeeTelephoneNumberEditor}
        address={[
          ['Employee Address1*', state.employeeAddressEditor],
          ['Employee Address2', state.employeeAddress2Editor],
          ['City*', state.employeeCityEditor],
        ]}
        usState={EMPLOYEE_STATE_CHOICE}
        zip={['Zipcode*', state.employeeZipCodeEditor]}
      />
      <Choices state={state} rows={EMPLOYEE_TAX_CHOICES} />
      <div style={{ display: 'flex', alignItems: 'center', gap: 16, flexWrap: 'wrap' }}>
        <span style={labelStyle}>Direct Deposit:</span>
        <CheckMark label="Yes " checked={state.isDirectDepositValue} onTap={() => state.toggleDirectDeposit(true)} />
        <CheckMark label="No  " checked={state.noDirectDepositMark} onTap={() => state.toggleDirectDeposit(false)} />
      </div>
      {state.isDirectDepositValue && (
        <FormField
          label="Last 4 Digits of Bank Checking Account"
          controller={state.bankCheckingAccountEditor}
          {...digits(4)}
          action="stay"
        />
      )}
    </PaystubStepForm>
  );
}

// ---- Step 5 -----------------------------------------------------------------------------------------

export function ReferenceStep({ state, width, height }: { state: _PaystubFormState; width: number; height: number }) {
  // Sized from the given width and height, with a floor of 40 on the height: 600 gives 39 and so
  // 40, while 800 gives 52. `busy` only announces the wait to assistive technology and does not
  // disable the button; a repeated tap has to be turned away by the state.
  const button = (text: string, onTap: () => void, busy = false) => (
    <button
      type="button"
      onClick={onTap}
      aria-busy={busy || undefined}
      style={{ border: 'none', background: 'none', padding: 0, cursor: 'pointer' }}
    >
      {homesimpleButton(width * 0.4, Math.max(40, height * 0.065), text)}
    </button>
  );
  // The short strings serve as React keys alone. They keep a field tied to its own controller and
  // are not shown.
  const references: [TextEditingController, string][] = [
    [state.coNumberEditor, 'co'],
    [state.fileNumberEditor, 'file'],
    [state.deptNumberEditor, 'dept'],
    [state.clockNumberEditor, 'clock'],
    [state.vchrNumberEditor, 'vchr'],
  ];
  // During a save the button gives way to a spot of the same size, so checkout cannot be pressed
  // twice and the layout does not jump. The six template buttons share one busy flag, so a preview
  // under way marks them all.
  return (
    <PaystubStepForm formKey={state.step5FormKey}>
      {references.map(([controller, key]) => (
        <FormField key={key} label="CO. number" controller={controller} validator={noCheck} />
      ))}
      <div>
        {state.workflow.saving ? (
          <BusySpot width={width * 0.4} height={Math.max(40, height * 0.065)} />
        ) : (
          button('Checkout'.toUpperCase(), () => state.workflow.checkoutPress())
        )}
      </div>
      {[
        [1, 2],
        [3, 4],
        [5, 6],
      ].map((pair) => (
        <div key={pair[0]} style={{ display: 'flex', justifyContent: 'space-between', gap: 12 }}>
          {pair.map((n) => (
            <Fragment key={n}>
              {button(`Template ${n}`, () => state._paystubgetPreviewHtml(n), state.templatePreviewBusy)}
            </Fragment>
          ))}
        </div>
      ))}
    </PaystubStepForm>
  );
}
