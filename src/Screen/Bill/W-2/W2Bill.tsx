import { StepRows } from '@/Screen/Bill/common/StepForm';
import { TaxFormPage } from '@/Screen/Bill/common/TaxFormPage';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { _W2BillState, W2_STEP_TITLES } from './_W2BillState';

/** The W-2 form: six steps; the workflow's templates button floats over them. */
export default function W2Bill() {
  const context = useBuildContext();
  const state = useStateObject<_W2BillState, void>(() => new _W2BillState(), undefined, context);
  const { height } = useScreenSize();

  return (
    <TaxFormPage
      state={state}
      title="W-2 Form"
      stepTitles={W2_STEP_TITLES}
      onCalculate={() => state._calculate()}
      below={
        state.currentStep === 3 ? (
          <div style={{ display: 'flex', flexDirection: 'column', gap: height * 0.02, marginTop: height * 0.02 }}>
            <h2
              style={{
                ...AppTextStyle.getTextStyle(AppColors.black, { fontWeight: 600, fontSize: 16, height: 1.35 }),
                margin: 0,
              }}
            >
              D- Control Number
            </h2>
            <StepRows host={state} rows={[state.controlNumberRow]} gap={height * 0.02} />
          </div>
        ) : null
      }
    />
  );
}
