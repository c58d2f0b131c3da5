import type { CSSProperties } from 'react';
import { FeatureStrip } from '@/Screen/Home/common/FeatureStrip';
import { QuestionCards } from '@/Screen/Home/common/QuestionCards';
import { useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { plainButton } from '@/Widget/buttons';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { TintedPicture } from '@/Widget/TintedPicture';
import { _HomeScreenState, featureCards, HOME_TEXTS, toolDescriptions } from './homeScreenState';

const clamp = (lines: number): CSSProperties => ({
  display: '-webkit-box',
  WebkitBoxOrient: 'vertical',
  WebkitLineClamp: lines,
  overflow: 'hidden',
  textOverflow: 'ellipsis',
});

function WelcomeBanner({ state }: { state: _HomeScreenState }) {
  const screen = useScreenSize();
  const arrowSize = 0.045 * useLayoutWidth();
  const white = (fontSize: number, fontWeight: number, extra = {}) =>
    AppTextStyle.getTextStyle(AppColors.white, { fontSize, fontWeight, ...extra });
  return (
    <section
      style={{
        background: AppColors.navy,
        borderRadius: '0 0 12px 12px',
        padding: '10px 20px 24px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'flex-start',
        gap: 14,
      }}
    >
      <h2 style={{ margin: 0, ...white(24, 700, { height: 1.3 }) }}>{HOME_TEXTS.bannerTitle}</h2>
      <p style={{ margin: 0, ...white(16, 500, { height: 1.3 }) }}>{HOME_TEXTS.bannerSubtitle}</p>
      <p style={{ margin: 0, ...white(16, 500, { height: 1.5 }) }}>{HOME_TEXTS.bannerText}</p>
      <button
        type="button"
        onClick={state.openUtilityBill}
        style={{
          ...plainButton,
          width: 0.6 * screen.width,
          padding: '14px 0',
          borderRadius: 6,
          background: AppColors.yellow,
          textAlign: 'center',
          ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 16, letterSpacing: 1, height: 1.35 }),
        }}
      >
        {HOME_TEXTS.makeYourBill.toUpperCase()}
      </button>
      <button
        type="button"
        onClick={state.openChat}
        style={{ ...plainButton, display: 'flex', alignItems: 'center', gap: 8, padding: '4px 0' }}
      >
        <span style={white(16, 500, { letterSpacing: 1, height: 1.35 })}>{HOME_TEXTS.chat}</span>
        <TintedPicture src="/assets/Svg/forword.svg" color={AppColors.white} width={arrowSize} />
      </button>
    </section>
  );
}

function ToolDescriptions() {
  return (
    <div style={{ display: 'flex', flexDirection: 'column', gap: 28, padding: '0 20px' }}>
      {toolDescriptions.map((tool) => (
        <div key={tool.title} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 8 }}>
          <span style={{ position: 'relative', width: 50, height: 50 }}>
            <span
              style={{
                position: 'absolute',
                width: 50,
                height: 50,
                left: 14,
                top: -14,
                borderRadius: '50%',
                background: AppColors.yellow,
              }}
            />
            <img src={tool.picture} alt="" width={50} height={50} style={{ position: 'relative', display: 'block' }} />
          </span>
          <h4
            style={{
              margin: '8px 0 0',
              textAlign: 'center',
              ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 18, fontWeight: 600, height: 1.54 }),
              ...clamp(3),
            }}
          >
            {tool.title}
          </h4>
          <p
            style={{
              margin: 0,
              textAlign: 'center',
              ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, height: 1.54 }),
              ...clamp(3),
            }}
          >
            {tool.text}
          </p>
        </div>
      ))}
    </div>
  );
}

function ProcessBlock() {
  return (
    <section
      style={{
        background: '#F7FAFF',
        width: '100%',
        maxWidth: 800,
        margin: '0 auto',
        boxSizing: 'border-box',
        padding: '24px 20px',
        display: 'flex',
        flexDirection: 'column',
        alignItems: 'center',
        gap: 14,
        textAlign: 'center',
      }}
    >
      <img src="/assets/Svg/process.svg" alt="" style={{ width: '70%', maxWidth: 280 }} />
      <h3
        style={{
          margin: 0,
          ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 16, fontWeight: 600, height: 1.35 }),
        }}
      >
        {HOME_TEXTS.processTitle}
      </h3>
      <p style={{ margin: 0, ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 14, height: 1.5 }) }}>
        {HOME_TEXTS.processNote}
      </p>
      <img src="/assets/process2.png" alt="" style={{ width: '80%', maxWidth: 320 }} />
    </section>
  );
}

export default function HomeScreen() {
  const context = useBuildContext();
  const state = useStateObject<_HomeScreenState, void>(() => new _HomeScreenState(), undefined, context);
  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, '', 0)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ display: 'flex', flexDirection: 'column', gap: 24, paddingBottom: 30 }}>
          <WelcomeBanner state={state} />
          <FeatureStrip cards={featureCards} heightFraction={0.21} maxLines={3} textWeight={500} />
          <h3
            style={{
              margin: 0,
              padding: '0 20px',
              ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 23, height: 1.35 }),
            }}
          >
            {HOME_TEXTS.easyToUse}
          </h3>
          <ToolDescriptions />
          <ProcessBlock />
          <div style={{ padding: '0 20px' }}>
            <QuestionCards variant="home" open={state.open} onToggle={state.toggle} />
          </div>
        </div>
      }
    />
  );
}
