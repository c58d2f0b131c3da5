import type { pricingOfferData } from '@/Model/pricingOffer/pricingOfferModel';
import { PlanCarousel } from '@/Screen/Home/common/PlanCarousel';
import { appValues, useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import type { BuildContext } from '@/toolkit/navigator';
import { AppBarLeading, Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { LoadingIndicator } from '@/Widget/LoadingIndicator';
import { _PricingDetailState, planRoute, priceLine } from './pricingDetailState';

/** The page's own app bar: the menu button and the title, never the sign-in pill. */
function PricingAppBar() {
  return (
    <header style={{ flex: 'none', background: AppColors.navy, paddingTop: 'env(safe-area-inset-top)' }}>
      <div style={{ height: 56, display: 'grid', gridTemplateColumns: '56px 1fr 56px', alignItems: 'center' }}>
        <AppBarLeading />
        <h1
          style={{
            margin: 0,
            textAlign: 'center',
            ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 20, fontWeight: 600, height: 1.35 }),
          }}
        >
          Pricing
        </h1>
      </div>
    </header>
  );
}

function DescriptionRow({ text, first, last, width }: { text: string; first: boolean; last: boolean; width: number }) {
  const radius = 0.035 * width;
  return (
    <li
      style={{
        display: 'flex',
        alignItems: 'flex-start',
        gap: 10,
        paddingTop: first ? 10 : 7.5,
        paddingBottom: last ? 10 : 7.5,
      }}
    >
      <span
        style={{
          flex: 'none',
          width: 2 * radius,
          height: 2 * radius,
          borderRadius: '50%',
          background: AppColors.yellow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src="/assets/Svg/forword.svg" alt="" style={{ width: radius, height: radius }} />
      </span>
      <span
        style={{
          ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 0.035 * width, fontWeight: 500, height: 1.35 }),
          minWidth: 0,
          overflowWrap: 'anywhere',
        }}
      >
        {text}
      </span>
    </li>
  );
}

function PlanCard({ plan, context }: { plan: pricingOfferData; context: BuildContext }) {
  const width = useLayoutWidth();
  const screen = useScreenSize();
  const lines = plan.description;
  return (
    <article
      aria-label={plan.title ?? ''}
      style={{
        boxSizing: 'border-box',
        height: '100%',
        border: `1px solid ${AppColors.grey}`,
        borderRadius: 10,
        background: AppColors.white,
        display: 'flex',
        flexDirection: 'column',
        overflow: 'hidden',
      }}
    >
      <h2
        style={{
          margin: 0,
          padding: '12px 10px',
          background: AppColors.yellow,
          borderRadius: '9px 9px 0 0',
          textAlign: 'center',
          ...AppTextStyle.getTextStyle(AppColors.navy, { fontSize: 0.045 * width, fontWeight: 700, height: 1.35 }),
        }}
      >
        {plan.title}
      </h2>
      <div style={{ height: 0.005 * screen.height, flex: 'none' }} />
      <p
        style={{
          margin: 0,
          padding: '10px',
          background: AppColors.navy,
          textAlign: 'center',
          ...AppTextStyle.getTextStyle(AppColors.yellow, { fontSize: 0.075 * width, fontWeight: 700, height: 1.35 }),
        }}
      >
        {priceLine(plan.price)}
      </p>
      <ul style={{ listStyle: 'none', margin: 0, padding: '0 16px', flex: 1, minHeight: 0, overflowY: 'auto' }}>
        {lines.map((text, i) => (
          // biome-ignore lint/suspicious/noArrayIndexKey: the lines are fixed for the card's life
          <DescriptionRow key={i} text={text} first={i === 0} last={i === lines.length - 1} width={width} />
        ))}
      </ul>
      <div style={{ height: 1, background: AppColors.grey, flex: 'none' }} />
      <div style={{ padding: 20, flex: 'none' }}>
        {CustomDecoration.choosePlanButton(context, planRoute(plan.title))}
      </div>
    </article>
  );
}

export default function PricingDetail() {
  const context = useBuildContext();
  const state = useStateObject<_PricingDetailState, void>(() => new _PricingDetailState(), undefined, context);
  const width = useLayoutWidth();
  let content: React.ReactNode = null;
  if (state.busy) {
    content = (
      <div style={{ height: '100%', display: 'flex', alignItems: 'center', justifyContent: 'center' }}>
        <LoadingIndicator />
      </div>
    );
  } else if (state.plans.length > 0) {
    content = (
      <PlanCarousel
        // biome-ignore lint/suspicious/noArrayIndexKey: the plans keep the reply's order for the page's life
        pages={state.plans.map((plan, i) => <PlanCard key={i} plan={plan} context={context} />)}
      />
    );
  }
  return (
    <Scaffold
      appBar={<PricingAppBar />}
      drawer={CustomDecoration.customDrawer(context)}
      backgroundColor="#F6F6F6"
      body={
        <div
          style={{
            boxSizing: 'border-box',
            width: width || '100%',
            height: '100%',
            margin: '0 auto',
            padding: `${20 + appValues.statusBarHeight}px 0 20px`,
            display: 'flex',
            flexDirection: 'column',
          }}
        >
          <div style={{ flex: 1, minHeight: 0 }}>{content}</div>
        </div>
      }
    />
  );
}
