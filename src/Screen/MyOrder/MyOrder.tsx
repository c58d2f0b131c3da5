import {
  type CSSProperties,
  memo,
  type ReactElement,
  type ReactNode,
  type Ref,
  type RefObject,
  useLayoutEffect,
  useMemo,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { type CacheSnapshot, Virtualizer } from 'virtua';
import type { MyOrderData } from '@/Model/Home/MyOrder/MyOrderModel';
import { FormDropDown } from '@/Screen/Bill/common/FormFields';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject, useStateValue } from '@/toolkit/State';
import { type ScreenSize, useScreenSize } from '@/toolkit/screenSize';
import type { TextEditingController } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { homesimpleButton, plainButton } from '@/Widget/buttons';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { openDatePicker } from '@/Widget/DatePickerDialog';
import { DecoratedField, shownFieldName, textFormFieldmakebillDecoration } from '@/Widget/InputDecoration';
import { LoadingIndicator } from '@/Widget/LoadingIndicator';
import { _MyOrderState, FORM_CHOICES } from './myOrderState';
import './MyOrder.css';

/** A date field: it shows the day and opens the date picker when tapped; typing changes nothing. */
function DatePickField({
  label,
  controller,
  onTap,
}: {
  label: string;
  controller: TextEditingController;
  onTap: () => void;
}) {
  const value = useSyncExternalStore(controller.subscribe, controller.getSnapshot, controller.getSnapshot);
  return (
    <DecoratedField decoration={textFormFieldmakebillDecoration(label)} isEmpty={value.text === ''}>
      <button
        type="button"
        aria-label={shownFieldName(label, value.text)}
        onClick={(event) => {
          event.currentTarget.blur();
          onTap();
        }}
        style={{
          ...plainButton,
          display: 'block',
          width: '100%',
          minHeight: 20,
          textAlign: 'left',
          ...AppTextStyle.getTextStyle(AppColors.black, {
            fontSize: 15,
            fontWeight: 400,
            letterSpacing: 1,
            height: 1.35,
          }),
        }}
      >
        {value.text}
      </button>
    </DecoratedField>
  );
}

const FORM_ITEMS = FORM_CHOICES.map((choice) => ({ value: choice, label: choice }));

export default function MyOrder() {
  const context = useBuildContext();
  const state = useStateObject<_MyOrderState, void>(() => new _MyOrderState(), undefined, context);
  state.openDatePicker = (request) => openDatePicker(context, request);
  const screen = useScreenSize();
  const gap = <div style={{ height: 0.02 * screen.height }} />;
  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, 'My Order', 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ padding: 20 }}>
          <DatePickField label="Start Date*" controller={state.startText} onTap={() => void state._selectDate()} />
          {gap}
          <DatePickField label="End Date*" controller={state.endText} onTap={() => void state._selectDate1()} />
          {gap}
          <FormDropDown
            label="Form name"
            value={state.formChoice}
            items={FORM_ITEMS}
            onChanged={(choice) => state.chooseForm(choice)}
          />
          {gap}
          <button type="button" onClick={() => state.submit()} style={plainButton}>
            {homesimpleButton(0.4 * screen.width, Math.max(0.06 * screen.height, 44), 'Submit')}
          </button>
          <div style={{ height: 0.03 * screen.height }} />
          <OrderResults state={state} />
        </div>
      }
    />
  );
}

/**
 * The spinner, the past orders or the word that there are none. The list's reply redraws this
 * alone (`setValues`), not the fields above it.
 */
function OrderResults({ state }: { state: _MyOrderState }) {
  const busy = useStateValue(state, () => state.busy);
  const orders = useStateValue(state, () => state.orderList)?.data;
  if (busy) {
    return (
      <div style={{ display: 'flex', justifyContent: 'center' }}>
        <LoadingIndicator color={AppColors.deepNavy} />
      </div>
    );
  }
  if (orders) return <OrderList orders={orders} onOpen={(order) => state.openpdf(order.pdf_path)} />;
  return (
    <p
      style={{
        margin: 0,
        textAlign: 'center',
        ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 18, fontWeight: 500, height: 1.35 }),
      }}
    >
      Order's not found
    </p>
  );
}

/** A length as the layout keeps it, in 64ths of a pixel: the height of a card adds up exactly. */
const laidOut = (px: number) => Math.floor(px * 64) / 64;

/** The sizes of a card, which follow the screen's. */
function cardSizes(screen: ScreenSize) {
  const gap = laidOut(0.02 * screen.height);
  const icon = laidOut(0.04 * screen.height);
  // On one line of text: its icon (taller than the line), its padding and the gap below.
  return { gap, icon, iconGap: 0.02 * screen.width, height: Math.max(icon, LINE) + 24 + gap };
}

/** The height of a line of a card's text: 15 px at 1.35. */
const LINE = 20.25;

/** The list box: a plain list, laid out by the virtualizer, holding what its cards share. */
function OrderListBox({
  style,
  children,
  ref,
}: {
  style: CSSProperties;
  children: ReactNode;
  ref?: Ref<HTMLUListElement>;
}) {
  const sizes = cardSizes(useScreenSize());
  const shared = {
    '--tq-order-gap': `${sizes.gap}px`,
    '--tq-order-icon': `${sizes.icon}px`,
    '--tq-order-icon-gap': `${sizes.iconGap}px`,
    '--tq-order-fill': AppColors.lightFill,
    ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, fontWeight: 500, height: 1.35 }),
  } as CSSProperties;
  return (
    <ul ref={ref} style={{ ...style, ...shared, listStyle: 'none', margin: 0, padding: 0 }}>
      {children}
    </ul>
  );
}

/**
 * The past orders: only the cards on screen and those scrolling into view are in the document,
 * so a reply of a thousand orders is drawn as fast as one of ten. The list scrolls with the page's
 * body, below the fields.
 */
function OrderList({ orders, onOpen }: { orders: readonly MyOrderData[]; onOpen: (order: MyOrderData) => void }) {
  const screen = useScreenSize();
  const box = useRef<HTMLDivElement>(null);
  const scroller = useRef<HTMLElement | null>(null);
  const [top, setTop] = useState<number | null>(null);
  // The body's scroller and where the list starts in it, known once the box is laid out.
  useLayoutEffect(() => {
    const body = box.current?.closest<HTMLElement>('.tq-scaffold-body') ?? null;
    scroller.current = body;
    if (!body || !box.current) return;
    setTop(box.current.getBoundingClientRect().top - body.getBoundingClientRect().top + body.scrollTop);
  }, []);
  // Every card is taken as measured at its one-line height, which it has unless its text wraps:
  // measuring a card as it comes into view then changes nothing and redraws nothing.
  const cardHeight = cardSizes(screen).height;
  const measured = useMemo<CacheSnapshot>(
    () => [Array.from({ length: orders.length }, () => cardHeight), cardHeight],
    [orders, cardHeight],
  );
  // One element per card for as long as the list is the same, so that the virtualizer's redraw at
  // each step of a scroll finds every card unchanged.
  const card = useMemo(() => {
    const drawn = new Map<MyOrderData, ReactElement>();
    return (order: MyOrderData, at: number) => {
      let element = drawn.get(order);
      if (element === undefined) {
        element = <OrderCard key={order._id ?? at} order={order} last={at === orders.length - 1} onOpen={onOpen} />;
        drawn.set(order, element);
      }
      return element;
    };
  }, [orders, onOpen]);
  // The cards of the first screen are drawn, and shown, with the list itself: left to find the
  // viewport's size first, the list would draw them hidden, measure them, then draw them again.
  const firstScreen = top === null ? 0 : Math.min(orders.length, Math.ceil((screen.height - top) / cardHeight) + 1);
  return (
    <div ref={box}>
      {top !== null && (
        <Virtualizer
          data={orders}
          scrollRef={scroller as RefObject<HTMLElement>}
          startMargin={top}
          itemSize={cardHeight}
          cache={measured}
          ssrCount={firstScreen}
          as={OrderListBox}
          item="li"
        >
          {card}
        </Virtualizer>
      )}
    </div>
  );
}

// Kept as it is while the list scrolls: only the cards coming into view are drawn, each with the
// classes of MyOrder.css and no style of its own.
const OrderCard = memo(function OrderCard({
  order,
  last,
  onOpen,
}: {
  order: MyOrderData;
  last: boolean;
  onOpen: (order: MyOrderData) => void;
}) {
  return (
    <div className={last ? 'tq-order-card tq-order-last' : 'tq-order-card'}>
      <button type="button" onClick={() => onOpen(order)}>
        <img src="/assets/Svg/pdfdownload.svg" alt="" />
        <span>{`${order.form_name ?? ''}_${order.progress_number ?? ''}`}</span>
      </button>
    </div>
  );
});
