import { type CSSProperties, useLayoutEffect, useMemo, useRef, useSyncExternalStore } from 'react';
import type { MyOrderData } from '@/Model/Home/MyOrder/MyOrderModel';
import { FormDropDown } from '@/Screen/Bill/common/FormFields';
import { afterFirstPaint } from '@/toolkit/afterFirstPaint';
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
import { drawnCards, firstScreen, sameCards } from './drawnCards';
import { _MyOrderState, FORM_CHOICES } from './myOrderState';
import { OrderSlots } from './orderSlots';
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

/** A card's text, which is also its button's name. */
const cardText = (order: MyOrderData) => `${order.form_name ?? ''}_${order.progress_number ?? ''}`;

/**
 * The past orders: only the cards on screen and those scrolling into view are in the document,
 * so a reply of a thousand orders is drawn as fast as one of ten. Every card has one height, so
 * where each one stands follows from its place without laying anything out: the list box has the
 * height of all of them and each drawn card stands at its own offset in it. The list scrolls with
 * the page's body, below the fields; a scroll changes it only when it brings a new block of cards
 * near the view (`drawnCards`), and then only the slots of the cards that change (`OrderSlots`).
 * React draws the list box; its cards are the slots', so no scroll runs React.
 */
function OrderList({ orders, onOpen }: { orders: readonly MyOrderData[]; onOpen: (order: MyOrderData) => void }) {
  const screen = useScreenSize();
  const sizes = cardSizes(screen);
  const list = useRef<HTMLUListElement>(null);
  const count = orders.length;
  const opens = useRef(onOpen);
  opens.current = onOpen;
  // The texts are made once per reply, so that a block coming into view makes none.
  const texts = useMemo(() => orders.map(cardText), [orders]);
  // The sizes of now, read by the list's effects whenever they draw.
  const sized = useRef({ cardHeight: sizes.height, view: screen.height });
  sized.current = { cardHeight: sizes.height, view: screen.height };
  const follows = useRef<((cardHeight: number) => void) | null>(null);
  // A reply's slots show its first screen before it is painted, in the frame of the reply.
  useLayoutEffect(() => {
    const box = list.current;
    if (!box) return;
    const slots = new OrderSlots(box, texts, (at) => {
      const order = orders[at];
      if (order) opens.current(order);
    });
    const { cardHeight, view } = sized.current;
    slots.show(firstScreen(texts.length, cardHeight, view), cardHeight);
    const scroller = box.closest<HTMLElement>('.tq-scaffold-body');
    const follow = () => {
      if (!scroller) return;
      const { cardHeight } = sized.current;
      const top = scroller.getBoundingClientRect().top - box.getBoundingClientRect().top;
      const next = drawnCards({ count: texts.length, cardHeight, top, bottom: top + scroller.clientHeight });
      if (!sameCards(next, slots.drawn) || cardHeight !== slots.cardHeight) slots.show(next, cardHeight);
    };
    follows.current = (cardHeight) => {
      if (cardHeight !== slots.cardHeight) follow();
    };
    // The first screen is painted as it was drawn; the cards beyond it follow once it is.
    const cancel = afterFirstPaint(follow);
    scroller?.addEventListener('scroll', follow, { passive: true });
    return () => {
      cancel();
      scroller?.removeEventListener('scroll', follow);
      follows.current = null;
      slots.dispose();
    };
  }, [orders, texts]);
  // A new card height (the screen's size changed) moves the drawn cards before they are painted;
  // each keeps its slot, and so its focus.
  useLayoutEffect(() => {
    follows.current?.(sizes.height);
  }, [sizes.height]);
  const style = {
    '--tq-order-height': `${sizes.height}px`,
    '--tq-order-gap': `${sizes.gap}px`,
    '--tq-order-icon': `${sizes.icon}px`,
    '--tq-order-icon-gap': `${sizes.iconGap}px`,
    '--tq-order-fill': AppColors.lightFill,
    ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, fontWeight: 500, height: 1.35 }),
    height: count === 0 ? 0 : count * sizes.height - sizes.gap,
  } as CSSProperties;
  return <ul ref={list} className="tq-order-list" style={style} />;
}
