import type { ReactNode } from 'react';
import { DotWidget } from '@/Screen/Home/common/DotWidget';
import { formatDateTimeFromUtc } from '@/Screen/Home/common/orderFigures';
import { LoginPill, MenuButton } from '@/Screen/Home/common/ScreenHeader';
import { _OrderSummaryScreenState, couponValidator } from '@/Screen/Home/orderSummaryState';
import type { OrderSummaryScreenData } from '@/Screen/routeArguments';
import { Form } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { AppTextField } from '@/Widget/AppTextField';
import { homesimpleButton, plainButton, simpleButton } from '@/Widget/buttons';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { Formatters } from '@/Widget/Formatters';
import { LoadingIndicator } from '@/Widget/LoadingIndicator';

const rowText = (bold = false) =>
  AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, fontWeight: bold ? 700 : 500, height: 1.35 });

function Row({ label, value, bold = false }: { label: string; value: ReactNode; bold?: boolean }) {
  return (
    <div style={{ display: 'flex', justifyContent: 'space-between', gap: 12, padding: '6px 0' }}>
      <span style={rowText(bold)}>{label}</span>
      <span style={{ ...rowText(bold), textAlign: 'right', whiteSpace: 'pre', overflowWrap: 'anywhere' }}>{value}</span>
    </div>
  );
}

function Header() {
  return (
    <header
      style={{
        background: AppColors.black,
        borderBottomLeftRadius: 15,
        padding: '0 20px 20px',
        paddingTop: 'max(env(safe-area-inset-top), 8px)',
      }}
    >
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'center', marginLeft: -8 }}>
        <MenuButton />
        <LoginPill />
      </div>
      <div style={{ display: 'flex', justifyContent: 'space-between', alignItems: 'baseline', marginTop: 12 }}>
        <h1
          style={{
            margin: 0,
            ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 18, fontWeight: 600, height: 1.35 }),
          }}
        >
          Order Summary
        </h1>
        <span style={AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 14, fontWeight: 500, height: 1.35 })}>
          Confirm Details
        </span>
      </div>
    </header>
  );
}

function OrderRows({ state }: { state: _OrderSummaryScreenState }) {
  const screen = useScreenSize();
  const order = state.order;
  return (
    <>
      {order && (
        <>
          <Row label="Order placed:" value={formatDateTimeFromUtc(order.createdAt)} />
          <Row label="Order ID:" value={order._id ?? ''} />
          <Row label="Bill Type:" value={order.bill_type ?? ''} />
          <Row label="Shipping:" value="$ 0.00" />
          <Row label="Amount:" value={`$ ${state.amountText ?? ''}`} />
          {state.couponApplied && (
            <div style={{ paddingTop: 10 }}>
              <Row label="Discount :" value={`${state.discount} %`} />
            </div>
          )}
          <div style={{ margin: '8px 0' }}>
            <DotWidget color={AppColors.black} />
          </div>
          <Row label="Total Amount:" value={state.totalRowText} bold />
        </>
      )}
      <Form formKey={state.formKey}>
        <div style={{ display: 'flex', alignItems: 'flex-start', gap: 10, marginTop: 20 }}>
          <div style={{ flex: 1, minWidth: 0 }}>
            <AppTextField
              label="Coupon Code"
              controller={state.coupon}
              formatters={Formatters.acceptAll}
              validator={couponValidator}
              maxLines={1}
            />
          </div>
          <button
            type="button"
            onClick={() => state._applyCoupon()}
            style={{ ...plainButton, flex: 'none', marginTop: 2 }}
          >
            {homesimpleButton(0.35 * screen.width, Math.max(0.055 * screen.height, 44), 'Apply')}
          </button>
        </div>
      </Form>
    </>
  );
}

export default function OrderSummaryScreen({ argument }: { argument: OrderSummaryScreenData }) {
  const context = useBuildContext();
  const state = useStateObject(() => new _OrderSummaryScreenState(), { argument }, context);
  return (
    <Scaffold
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ height: '100%', display: 'flex', flexDirection: 'column' }}>
          <Header />
          <div style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '20px 20px 0' }}>
            <div style={{ display: 'flex', justifyContent: 'space-between', paddingBottom: 8 }}>
              <span style={rowText(true)}>Order Summary</span>
              <span style={rowText(true)}>Detail</span>
            </div>
            <DotWidget color={AppColors.grey} />
            <div style={{ paddingTop: 12 }}>
              {state.busy ? (
                <div style={{ display: 'flex', justifyContent: 'center', padding: 40 }}>
                  <LoadingIndicator />
                </div>
              ) : (
                <OrderRows state={state} />
              )}
            </div>
          </div>
          <button type="button" onClick={() => state._Payment()} style={{ ...plainButton, flex: 'none', padding: 20 }}>
            {simpleButton('100%', state.payLabel)}
          </button>
        </div>
      }
    />
  );
}
