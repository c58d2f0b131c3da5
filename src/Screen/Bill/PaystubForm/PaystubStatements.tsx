import { Fragment, memo, type ReactNode, useCallback, useEffect, useLayoutEffect, useRef, useState } from 'react';
import { type CustompaystubForm, LINE_NAMES, lineEditors } from '@/Model/CustomPayForm/CustomPayForm';
import { afterFirstPaint } from '@/toolkit/afterFirstPaint';
import { useStateValue } from '@/toolkit/State';
import { KeyboardType, type TextEditingController } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { FormatterTables } from '@/Widget/Formatters';
import { DecoratedField, textFormFieldmakebillDecoration } from '@/Widget/InputDecoration';
import { objectKey } from '@/Widget/objectKey';
import { TableTextField } from '@/Widget/TableTextField';
import type { _PaystubFormState } from './_PaystubFormState';
import { boldLabel, green, noCheck, Row } from './PaystubSteps';
import { cellLabelStyle, FigureBox, labelStyle } from './paystubFields';
import { STATEMENT_DEDUCTION_ROWS } from './paystubRows';

// Step 4: one earnings statement per paystub, each drawn only near the view.

const STATEMENT_COLUMNS = '1.45fr 1fr 1fr 1fr 1fr';
const DEDUCTION_COLUMNS = '2.25fr 1fr 1fr';

export function EarningsStep({ state }: { state: _PaystubFormState }) {
  // One size for the statements out of sight: they all have the same rows.
  const [measured] = useState(() => ({ height: STATEMENT_ESTIMATE }));
  return (
    <div style={{ display: 'flex', flexDirection: 'column' }}>
      {state.paystubs.map((paystub, at) => (
        <DrawnNearView key={objectKey(paystub)} testId={`statement-${at + 1}`} first={at === 0} measured={measured}>
          {at > 0 && (
            <hr
              style={{ width: '100%', border: 'none', borderTop: `1px solid ${AppColors.black}`, margin: '16px 0' }}
            />
          )}
          <StatementBlock state={state} paystub={paystub} index={at} signature={blockSignature(state, paystub)} />
        </DrawnNearView>
      ))}
    </div>
  );
}

/** A statement's height before one has been drawn. */
const STATEMENT_ESTIMATE = 1500;
/** How far out of sight a statement is drawn already, so that it is there as it scrolls in. */
const NEAR_MARGIN = '300px 0px';

/**
 * One watcher for every statement's box: a restore of 52 paystubs sets up one observer, not 52.
 * Each box is told whether it is near the view when it starts being watched and on each change.
 */
const nearView = (() => {
  const told = new Map<Element, (near: boolean) => void>();
  let observer: IntersectionObserver | null = null;
  return (element: Element, tell: (near: boolean) => void): (() => void) => {
    observer ??= new IntersectionObserver(
      (entries) => {
        for (const entry of entries) told.get(entry.target)?.(entry.isIntersecting);
      },
      { rootMargin: NEAR_MARGIN },
    );
    told.set(element, tell);
    observer.observe(element);
    return () => {
      told.delete(element);
      observer?.unobserve(element);
    };
  };
})();

/**
 * A statement drawn only while it is on screen or near it; elsewhere a box of its height stands in,
 * and its figures stay in the state. Every paystub stays in the one list, yet opening or restoring
 * step 4 draws what one paystub does.
 */
function DrawnNearView({
  testId,
  first,
  measured,
  children,
}: {
  testId: string;
  /** The first statement is drawn at once, before anything is known of the scroll position. */
  first: boolean;
  measured: { height: number };
  children: ReactNode;
}) {
  const box = useRef<HTMLDivElement>(null);
  const [near, setNear] = useState(first);
  useEffect(() => {
    const element = box.current;
    return element ? nearView(element, setNear) : undefined;
  }, []);
  useLayoutEffect(() => {
    if (near && box.current) measured.height = box.current.offsetHeight;
  });
  return (
    <div ref={box} data-testid={testId} style={near ? undefined : { height: measured.height }}>
      {near && children}
    </div>
  );
}

/**
 * Runs a keystroke's calculation once the typed character is on screen: the figures follow a
 * frame later, and typing never waits for them. Every keystroke still runs its own calculation.
 */
function afterPaint(state: _PaystubFormState, run: () => void): void {
  afterFirstPaint(() => {
    if (state.mounted) run();
  });
}

/**
 * What a block is made of: its date editors and the custom rows. The cells follow their editors'
 * texts and the figures their values (`Figure`) by themselves, so a redraw of the form passes over
 * the blocks whose make-up stands, and a calculation redraws only the figures it changed.
 */
function blockSignature(state: _PaystubFormState, paystub: CustompaystubForm): string {
  const parts: number[] = [objectKey(paystub.PayPeriod1), objectKey(paystub.PayPeriod2), objectKey(paystub.PayDate)];
  for (const row of state.customEarningRows) parts.push(objectKey(row));
  for (const row of state.customDeductionRows) parts.push(objectKey(row));
  return parts.join('|');
}

/** A figure of a statement, redrawn when its own value changes and not with the rest of its block. */
function Figure({ state, read, testId }: { state: _PaystubFormState; read: () => string; testId?: string }) {
  return <FigureBox text={useStateValue(state, read)} testId={testId} />;
}

interface BlockProps {
  state: _PaystubFormState;
  paystub: CustompaystubForm;
  index: number;
  signature: string;
}

const StatementBlock = memo(function StatementBlock({ state, paystub, index }: BlockProps) {
  // Stable handlers, so that a redraw of the block passes over the cells whose props stand still.
  const standardChanged = useCallback(
    () => afterPaint(state, () => state.onStandardCellChanged(index)),
    [state, index],
  );
  const customChanged = useCallback(() => afterPaint(state, () => state.onCustomCellChanged()), [state]);
  const pickDate = useCallback(() => void state._selectDate(paystub), [state, paystub]);
  return (
    <div
      style={{
        display: 'flex',
        flexDirection: 'column',
        gap: 10,
        // A statement out of sight is neither laid out nor painted, and a change inside one stays
        // inside it: typing in one of many statements costs what typing in one does.
        contentVisibility: 'auto',
        containIntrinsicSize: 'auto 1500px',
        contain: 'layout style paint',
      }}
    >
      <DateLine label="Pay Period:  " first={paystub.PayPeriod1} second={paystub.PayPeriod2} onTap={pickDate} />
      <DateLine label="Pay Date: " first={paystub.PayDate} onTap={pickDate} />
      <Row columns={STATEMENT_COLUMNS}>
        {['EARNINGS', 'RATE    ', 'HOURS   ', 'TOTAL   ', 'YTD TOTAL'].map((text) => (
          <span key={text} style={{ ...boldLabel, fontSize: 10, whiteSpace: 'pre' }}>
            {text}
          </span>
        ))}
      </Row>
      {paystub.earning.lines.map((line, at) => {
        const { rate, hours } = lineEditors(line, at);
        return (
          <Row key={LINE_NAMES[at]} columns={STATEMENT_COLUMNS}>
            <span style={cellLabelStyle}>{LINE_NAMES[at]}</span>
            <Cell controller={rate} label={`${LINE_NAMES[at]} rate`} onChanged={standardChanged} />
            <Cell controller={hours} label={`${LINE_NAMES[at]} hours`} onChanged={standardChanged} />
            <Figure state={state} read={() => line.total} testId={`${LINE_NAMES[at]}-total`} />
            <Figure state={state} read={() => line.ytdTotal} testId={`${LINE_NAMES[at]}-ytd`} />
          </Row>
        );
      })}
      {state.customEarningRows.map((row, at) => (
        <Fragment key={objectKey(row)}>
          {/* The title takes a line of its own: the label column is too narrow to show it. */}
          <TitleCell controller={row.titleEditor} label="Custom earning title" />
          <Row columns={STATEMENT_COLUMNS}>
            <span />
            <Cell controller={row.rateEditor} label="Custom earning rate" onChanged={customChanged} />
            <Cell controller={row.hoursEditor} label="Custom earning hours" onChanged={customChanged} />
            <Figure state={state} read={() => row.total} />
            <FigureBox text="0.00" />
          </Row>
          {at < state.customEarningRows.length - 1 && (
            <RemoveMark label="Remove earning row" onTap={() => state.removeCustomEarningRow(row)} />
          )}
        </Fragment>
      ))}
      <AddButton text="ADD EARNINGS" onTap={() => state.addCustomEarningRow()} />
      <Row columns={STATEMENT_COLUMNS}>
        <span style={{ ...boldLabel, gridColumn: '1 / 4', textAlign: 'right' }}>GROSS PAY</span>
        <Figure state={state} read={() => paystub.Grosspay} testId="gross-pay" />
        <Figure state={state} read={() => paystub.GrossYtd} testId="gross-ytd" />
      </Row>
      <hr style={{ width: '100%', border: 'none', borderTop: `1px solid ${AppColors.black}`, margin: 0 }} />
      <Row columns={DEDUCTION_COLUMNS}>
        {['DEDUCTIONS', 'TOTAL   ', 'YTD TOTAL'].map((text) => (
          <span key={text} style={{ ...boldLabel, fontSize: 10, whiteSpace: 'pre' }}>
            {text}
          </span>
        ))}
      </Row>
      {STATEMENT_DEDUCTION_ROWS.map((row) => (
        <Row key={row.label} columns={DEDUCTION_COLUMNS}>
          <span style={cellLabelStyle}>{row.label}</span>
          <Figure state={state} read={() => state[row.total]} testId={`${row.label}-current`} />
          <Figure state={state} read={() => state[row.ytd]} testId={`${row.label}-ytd`} />
        </Row>
      ))}
      {state.customDeductionRows.map((row, at) => (
        <Fragment key={objectKey(row)}>
          <Row columns={DEDUCTION_COLUMNS}>
            <TitleCell controller={row.titleEditor} label="Custom deduction title" />
            <Cell controller={row.amountEditor} label="Custom deduction" onChanged={customChanged} />
            <Cell controller={row.ytdAmountEditor} label="Custom deduction YTD" onChanged={customChanged} />
          </Row>
          {at < state.customDeductionRows.length - 1 && (
            <RemoveMark label="Remove deduction row" onTap={() => state.removeCustomDeductionRow(row)} />
          )}
        </Fragment>
      ))}
      <AddButton text="ADD DEDUCTIONS" onTap={() => state.addCustomDeductionRow()} />
      <Row columns={DEDUCTION_COLUMNS}>
        <span style={boldLabel}>DEDUCTION TOTAL</span>
        <Figure state={state} read={() => state.deductionTotalValue} />
        <Figure state={state} read={() => state.deductionYtdTotalValue} />
      </Row>
      <Row columns={DEDUCTION_COLUMNS}>
        <span style={boldLabel}>NETPAY</span>
        <Figure state={state} read={() => state.netPayValue} testId="net-pay" />
        <Figure state={state} read={() => state.netYtdPayValue} testId="net-ytd" />
      </Row>
    </div>
  );
});

const Cell = memo(function Cell({
  controller,
  label,
  onChanged,
}: {
  controller: TextEditingController;
  label: string;
  onChanged: () => void;
}) {
  return (
    <div style={{ minWidth: 0 }}>
      <TableTextField
        ariaLabel={label}
        controller={controller}
        formatters={FormatterTables.acceptNumbers}
        hint="0.00"
        validator={noCheck}
        keyboardType={KeyboardType.number}
        onChanged={onChanged}
      />
    </div>
  );
});

const TitleCell = memo(function TitleCell({ controller, label }: { controller: TextEditingController; label: string }) {
  return (
    <TableTextField
      ariaLabel={label}
      controller={controller}
      formatters={FormatterTables.acceptAll}
      hint="Enter Here"
      validator={noCheck}
      keyboardType={KeyboardType.text}
    />
  );
});

/** A date of a statement: tapping it opens the date picker, never a keyboard. */
const DateLine = memo(function DateLine({
  label,
  first,
  second,
  onTap,
}: {
  label: string;
  first: TextEditingController;
  second?: TextEditingController;
  onTap: () => void;
}) {
  const fields = second ? [first, second] : [first];
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 6 }}>
      <span style={{ ...labelStyle, whiteSpace: 'pre' }}>{label}</span>
      {fields.map((field, at) => (
        <button
          key={objectKey(field)}
          type="button"
          aria-label={`${label.trim()} ${at === 0 ? '' : 'end '}${field.text}`.replace(/\s+/g, ' ')}
          onClick={onTap}
          style={{ border: 'none', background: 'none', padding: 0, textAlign: 'left', cursor: 'pointer' }}
        >
          <DecoratedField decoration={textFormFieldmakebillDecoration('')} isEmpty={field.text === ''}>
            <span style={labelStyle}>{field.text || '\u00a0'}</span>
          </DecoratedField>
        </button>
      ))}
    </div>
  );
});

function RemoveMark({ label, onTap }: { label: string; onTap: () => void }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
      <button
        type="button"
        aria-label={label}
        onClick={onTap}
        style={{ border: 'none', background: 'none', padding: 4, cursor: 'pointer' }}
      >
        <img src="/assets/cross1.png" alt="" style={{ height: 10, width: 10, display: 'block' }} />
      </button>
    </div>
  );
}

function AddButton({ text, onTap }: { text: string; onTap: () => void }) {
  return (
    <button
      type="button"
      onClick={onTap}
      style={{
        display: 'flex',
        alignItems: 'center',
        gap: 6,
        border: 'none',
        background: 'none',
        padding: '4px 0',
        cursor: 'pointer',
      }}
    >
      <svg viewBox="0 0 24 24" width="23" height="23" aria-hidden="true">
        <circle cx="12" cy="12" r="11" fill="#3BA55C" />
        <path d="M12 7v10M7 12h10" stroke="#FFFFFF" strokeWidth="2.4" strokeLinecap="round" />
      </svg>
      <span style={green}>{text}</span>
    </button>
  );
}
