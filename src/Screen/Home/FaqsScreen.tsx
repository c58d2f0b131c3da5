import { QuestionCards } from '@/Screen/Home/common/QuestionCards';
import { useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { TintedPicture } from '@/Widget/TintedPicture';
import { _FaqsScreenState } from './faqsScreenState';

function YesPill({ dark }: { dark: boolean }) {
  const color = dark ? AppColors.white : AppColors.black;
  return (
    <span
      style={{
        display: 'inline-flex',
        alignItems: 'center',
        gap: 6,
        padding: '6px 16px 6px 10px',
        borderRadius: 20,
        background: dark ? AppColors.black : AppColors.lightFill,
      }}
    >
      {dark ? (
        <img src="/assets/Svg/yes.svg" alt="" width={18} height={18} />
      ) : (
        <TintedPicture src="/assets/Svg/yes.svg" color={AppColors.black} width={18} />
      )}
      <span style={AppTextStyle.getTextStyle(color, { fontSize: 14, fontWeight: 600, height: 1.35 })}>Yes</span>
    </span>
  );
}

export default function FaqsScreen() {
  const context = useBuildContext();
  const state = useStateObject<_FaqsScreenState, void>(() => new _FaqsScreenState(), undefined, context);
  const width = useLayoutWidth();
  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, '', 0)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ width: width || '100%', margin: '0 auto' }}>
          <div style={{ background: AppColors.navy, borderBottomLeftRadius: 15, padding: 20 }}>
            <h2
              style={{
                margin: 0,
                ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 20, fontWeight: 600, height: 1.54 }),
              }}
            >
              {"FAQ's".toUpperCase()}
            </h2>
          </div>
          <div style={{ padding: 20, display: 'flex', flexDirection: 'column', alignItems: 'stretch', gap: 16 }}>
            <h3
              style={{
                margin: 0,
                ...AppTextStyle.getTextStyle(AppColors.yellow, { fontSize: 16, fontWeight: 700, height: 1.54 }),
              }}
            >
              About For Tallyquill
            </h3>
            <QuestionCards variant="faq" open={state.open} onToggle={state.toggle} expanded={state.expanded} />
            <div style={{ display: 'flex', gap: 10 }}>
              <YesPill dark />
              <YesPill dark={false} />
            </div>
          </div>
        </div>
      }
    />
  );
}
