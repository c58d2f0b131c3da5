import {
  type CSSProperties,
  memo,
  type ReactNode,
  type Ref,
  type RefObject,
  useLayoutEffect,
  useRef,
  useState,
  useSyncExternalStore,
} from 'react';
import { Virtualizer } from 'virtua';
import type { MyOrderData } from '@/Model/Home/MyOrder/MyOrderModel';
import { FormDropDown } from '@/Screen/Bill/common/FormFields';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import type { TextEditingController } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { homesimpleButton, plainButton } from '@/Widget/buttons';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { openDatePicker } from '@/Widget/DatePickerDialog';
import { DecoratedField, shownFieldName, textFormFieldmakebillDecoration } from '@/Widget/InputDecoration';
import { LoadingIndicator } from '@/Widget/LoadingIndicator';
import { _MyOrderState, FORM_CHOICES } from './myOrderState';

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
  const orders = state.orderList?.data;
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
          {state.busy ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <LoadingIndicator color={AppColors.deepNavy} />
            </div>
          ) : orders ? (
            <OrderList orders={orders} onOpen={(order) => state.openpdf(order.pdf_path)} />
          ) : (
            <p
              style={{
                margin: 0,
                textAlign: 'center',
                ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 18, fontWeight: 500, height: 1.35 }),
              }}
            >
              Order's not found
            </p>
          )}
        </div>
      }
    />
  );
}

/** The list box: a plain list, laid out by the virtualizer. */
function OrderListBox({
  style,
  children,
  ref,
}: {
  style: CSSProperties;
  children: ReactNode;
  ref?: Ref<HTMLUListElement>;
}) {
  return (
    <ul ref={ref} style={{ ...style, listStyle: 'none', margin: 0, padding: 0 }}>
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
  const gap = 0.02 * screen.height;
  // A card's height on one line of text (its icon, its padding and the gap below), so that the
  // first screen is drawn with the right number of cards and measuring them changes nothing.
  const cardHeight = 0.04 * screen.height + 24 + gap;
  return (
    <div ref={box}>
      {top !== null && (
        <Virtualizer
          data={orders}
          scrollRef={scroller as RefObject<HTMLElement>}
          startMargin={top}
          itemSize={cardHeight}
          as={OrderListBox}
          item="li"
        >
          {(order, at) => (
            <OrderCard key={order._id ?? at} order={order} last={at === orders.length - 1} gap={gap} onOpen={onOpen} />
          )}
        </Virtualizer>
      )}
    </div>
  );
}

// Kept as it is while the list scrolls: only the cards coming into view are drawn.
const OrderCard = memo(function OrderCard({
  order,
  last,
  gap,
  onOpen,
}: {
  order: MyOrderData;
  last: boolean;
  gap: number;
  onOpen: (order: MyOrderData) => void;
}) {
  const screen = useScreenSize();
  return (
    <div style={{ paddingBottom: last ? 0 : gap }}>
      <button
        type="button"
        onClick={() => onOpen(order)}
        style={{
          ...plainButton,
          width: '100%',
          display: 'flex',
          alignItems: 'center',
          gap: 0.02 * screen.width,
          padding: 12,
          borderRadius: 6,
          background: AppColors.lightFill,
          textAlign: 'left',
        }}
      >
        <img src="/assets/Svg/pdfdownload.svg" alt="" style={{ height: 0.04 * screen.height, flex: 'none' }} />
        <span
          style={{
            ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, fontWeight: 500, height: 1.35 }),
            overflowWrap: 'anywhere',
          }}
        >
          {`${order.form_name ?? ''}_${order.progress_number ?? ''}`}
        </span>
      </button>
    </div>
  );
});
