import {
  type CSSProperties,
  createContext,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useCallback,
  useContext,
  useMemo,
  useRef,
  useState,
} from 'react';
import { type CustomItemComponentProps, Virtualizer, type VirtualizerHandle } from 'virtua';
import type { InvoiceItemModel } from '@/Model/InvoiceItemModel';
import {
  FormText,
  Spinner,
  StepBody,
  StepButton,
  StepButtons,
  StepHeader,
  useScreenHeight,
  useStepArea,
} from '@/Screen/Bill/common/formParts';
import { StepRows } from '@/Screen/Bill/common/StepForm';
import { FormFieldState, type KeptChecks, useKeptChecks, type Validator } from '@/toolkit/Form';
import { useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject, useStateValue } from '@/toolkit/State';
import { KeyboardType } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { AppTextField } from '@/Widget/AppTextField';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { Formatters } from '@/Widget/Formatters';
import { objectKey } from '@/Widget/objectKey';
import { _InvoiceBillState } from './_InvoiceBillState';
import { STEP_CHECKS } from './invoiceRules';
import './InvoiceBill.css';

const STEP_TITLES = ['From', 'Bill To', 'Other1', 'Other2', 'DESCRIPTION'].map((t) => t.toUpperCase());
const titleOf = (step: number) => STEP_TITLES[step - 1] ?? 'Calculation';

const plain: CSSProperties = { margin: 0, padding: 0, border: 'none', background: 'none', cursor: 'pointer' };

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
  const gap = useScreenHeight() * 0.02;
  const rows = state.steps[step - 1];
  if (rows) return <StepRows host={state} rows={rows} gap={gap} slots={{ logo: <LogoArea state={state} /> }} />;
  switch (step) {
    case 5:
      return <ItemsStep state={state} />;
    default:
      return <SummaryStep state={state} />;
  }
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

/** The checks of one row's fields, kept while the row is out of the document. */
interface RowChecks {
  description: FormFieldState;
  rate: FormFieldState;
  qty: FormFieldState;
  perItemTax: FormFieldState;
}

function rowChecks(row: InvoiceItemModel): RowChecks {
  const checks = STEP_CHECKS[5];
  const check = (validator: Validator, editor: { text: string }) => new FormFieldState(validator, () => editor.text);
  return {
    description: check(checks.description, row.description),
    rate: check(checks.rate, row.rate),
    qty: check(checks.qty, row.qty),
    perItemTax: check(
      checks.perItemTax(() => row.taxed),
      row.perItemTax,
    ),
  };
}

/**
 * The item rows, drawn only as far as they are in view and scrolling into it (virtua's
 * `Virtualizer` on the step's scrolling area), so that a change among 200 rows costs what one among
 * a few does. A row out of the document keeps its texts in its editors and its messages in its
 * checks, which stay in the step's form; the row holding the focus stays drawn, and a failed NEXT
 * draws the first failing row, so that the form can scroll it into view.
 */
function ItemsStep({ state }: { state: _InvoiceBillState }) {
  const items = useStateValue(state, () => state.items);
  const perItemTax = state.taxType === 'per item';
  const height = useScreenHeight();
  const gap = height * 0.02;
  const fieldGap = height * 0.015;
  const area = useStepArea();
  const list = useRef<VirtualizerHandle>(null);
  const lastRow = useMemo<LastRow>(() => ({ at: items.length - 1, list }), [items.length]);
  const [checksOf] = useState(() => new WeakMap<InvoiceItemModel, RowChecks>());
  const checksFor = (row: InvoiceItemModel) => {
    let checks = checksOf.get(row);
    if (!checks) {
      checks = rowChecks(row);
      checksOf.set(row, checks);
    }
    return checks;
  };
  // The rows kept drawn out of view: the one holding the focus and the one a failed check shows.
  const [focused, setFocused] = useState<InvoiceItemModel | null>(null);
  const [shown, setShown] = useState<InvoiceItemModel | null>(null);
  const latest = useRef({ items, perItemTax, checksFor });
  latest.current = { items, perItemTax, checksFor };
  const [kept] = useState<KeptChecks>(() => ({
    *checks() {
      const { items, perItemTax, checksFor } = latest.current;
      for (const row of items) {
        const checks = checksFor(row);
        yield checks.description;
        yield checks.rate;
        yield checks.qty;
        if (perItemTax) yield checks.perItemTax;
      }
    },
    show(check) {
      const { items, checksFor } = latest.current;
      const row = items.find((r) => Object.values(checksFor(r)).includes(check));
      if (row) setShown(row);
    },
  }));
  useKeptChecks(kept);
  const focusRow = useCallback((row: InvoiceItemModel) => setFocused(row), []);
  const keepMounted = [focused, shown]
    .map((row) => (row ? items.indexOf(row) : -1))
    .filter((at) => at >= 0)
    .sort((a, b) => a - b);
  return (
    <>
      <div>
        <LastRowContext.Provider value={lastRow}>
          <Virtualizer
            ref={list}
            data={items}
            scrollRef={area}
            startMargin={gap}
            keepMounted={keepMounted}
            item={ShownAtOnce}
          >
            {(row, at) => (
              <ItemBlock
                key={objectKey(row)}
                state={state}
                row={row}
                at={at}
                above={items[at - 1] ?? null}
                gap={gap}
                fieldGap={fieldGap}
                taxed={row.taxed}
                perItemTax={perItemTax}
                checks={checksFor(row)}
                onFocusRow={focusRow}
              />
            )}
          </Virtualizer>
        </LastRowContext.Provider>
      </div>
      <button type="button" aria-label="Add item" className="tq-invoice-add" onClick={() => state.addItem()}>
        +
      </button>
    </>
  );
}

/** The place of the last row in the list, and the list, which knows the rows it has measured. */
interface LastRow {
  at: number;
  list: RefObject<VirtualizerHandle | null>;
}

const LastRowContext = createContext<LastRow | null>(null);

/**
 * The list's box of one row. The list keeps a row it has not measured yet hidden until its
 * measure (in the same frame), which draws a row added at the end twice. The last row is shown at
 * once where the row above it has been measured (or it is the only one): its place is then exact,
 * and nothing lies below it to overlap.
 */
function ShownAtOnce({ style, index, children, ref }: CustomItemComponentProps) {
  const lastRow = useContext(LastRowContext);
  const placeKnown =
    lastRow?.at === index && (index === 0 || (lastRow.list.current?.cache[0][index - 1] ?? UNMEASURED) !== UNMEASURED);
  const { visibility, ...shown } = style;
  return (
    <div ref={ref as Ref<HTMLDivElement>} style={placeKnown ? shown : style}>
      {children}
    </div>
  );
}

/** What the list's kept sizes hold for a row it has not measured. */
const UNMEASURED = -1;

interface ItemBlockProps {
  state: _InvoiceBillState;
  row: InvoiceItemModel;
  at: number;
  /** The row above, whose cross this one draws over itself (none for the first). */
  above: InvoiceItemModel | null;
  /** The step's gap between rows. */
  gap: number;
  /** The gap between a row's fields. */
  fieldGap: number;
  /** The row's tax mark: a change redraws the row. */
  taxed: boolean;
  perItemTax: boolean;
  checks: RowChecks;
  onFocusRow: (row: InvoiceItemModel) => void;
}

/**
 * One item row with its rule, under the cross of the row above it. The cross belongs to the row
 * below it, so that a row added at the end leaves the row above as it was drawn: its size, which
 * the list has measured, stays, and only the new row is drawn. A redraw of the form passes over
 * the rows whose props stand: their fields follow their editors by themselves and the amount its
 * value (`RowAmount`).
 */
const ItemBlock = memo(function ItemBlock({
  state,
  row,
  at,
  above,
  gap,
  fieldGap,
  taxed,
  perItemTax,
  checks,
  onFocusRow,
}: ItemBlockProps) {
  return (
    <>
      {/* Keyed by the row it removes: a cross tapped leaves with that row, taking the focus along. */}
      {above && <RemoveCross key={objectKey(above)} state={state} row={above} at={at - 1} />}
      <fieldset
        aria-label={`Item ${at + 1}`}
        className="tq-invoice-item"
        onFocus={() => onFocusRow(row)}
        style={{ marginTop: above ? gap : undefined, gap: fieldGap }}
      >
        <ItemRow state={state} row={row} taxed={taxed} perItemTax={perItemTax} checks={checks} />
      </fieldset>
    </>
  );
});

/** The cross under a row, at the right: a tap removes that row. */
function RemoveCross({ state, row, at }: { state: _InvoiceBillState; row: InvoiceItemModel; at: number }) {
  return (
    <button
      type="button"
      aria-label={`Remove item ${at + 1}`}
      className="tq-invoice-cross"
      onClick={() => state.removeItem(row)}
    />
  );
}

// The row's texts, in the app's text styles.
const smallLabel = AppTextStyle.getTextStyle(AppColors.black, { fontSize: 13, fontWeight: 600, letterSpacing: 1 });
const figureText = AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, fontWeight: 400 });

/** A row's amount, redrawn when its own value changes. */
function RowAmount({ state, row }: { state: _InvoiceBillState; row: InvoiceItemModel }) {
  return (
    <output aria-label="Amount" style={figureText}>
      {useStateValue(state, () => row.amount)}
    </output>
  );
}

/** A row's fields, in its group: its place in the list, which its block shows, does not redraw them. */
const ItemRow = memo(function ItemRow({
  state,
  row,
  taxed,
  perItemTax,
  checks,
}: {
  state: _InvoiceBillState;
  row: InvoiceItemModel;
  /** The row's tax mark, as drawn. */
  taxed: boolean;
  perItemTax: boolean;
  checks: RowChecks;
}) {
  return (
    <>
      <FormText label="Item Description*" controller={row.description} check={checks.description} />
      <FormText label="Additional details" controller={row.additionalDetails} maxLines={5} />
      <div className="tq-invoice-pair">
        <AppTextField
          label="Rate*"
          controller={row.rate}
          formatters={Formatters.acceptAmount}
          keyboardType={KeyboardType.decimal}
          maxLines={1}
          check={checks.rate}
          onChanged={() => state.itemChanged()}
        />
        <AppTextField
          label="QTY*"
          controller={row.qty}
          formatters={Formatters.acceptSpace}
          maxLength={5}
          keyboardType={KeyboardType.number}
          maxLines={1}
          check={checks.qty}
          onChanged={() => state.itemChanged()}
        />
      </div>
      {perItemTax && (
        <AppTextField
          label="ITEM TAX*"
          controller={row.perItemTax}
          formatters={Formatters.acceptAmount}
          keyboardType={KeyboardType.decimal}
          maxLines={1}
          check={checks.perItemTax}
          onChanged={() => state.itemChanged()}
        />
      )}
      <div className="tq-invoice-foot">
        <label className="tq-invoice-tax">
          <span style={smallLabel}>TAX</span>
          <input type="checkbox" aria-label="TAX" checked={taxed} onChange={() => state.toggleTax(row)} />
          <span aria-hidden="true" className={taxed ? 'tq-invoice-tick tq-invoice-ticked' : 'tq-invoice-tick'}>
            {taxed ? '✓' : ''}
          </span>
        </label>
        <span className="tq-invoice-amount">
          <span style={smallLabel}>AMOUNT</span>
          <RowAmount state={state} row={row} />
        </span>
      </div>
    </>
  );
});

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
