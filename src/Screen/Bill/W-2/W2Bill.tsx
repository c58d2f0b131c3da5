import { CheckoutButton, StepForm, StepRows, TemplatesButton } from '@/Screen/Bill/common/StepForm';
import { useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { _W2BillState, W2_STEP_TITLES } from './W2BillState';

/** The W-2 form: six steps; the workflow's templates button floats over them. */
export default function W2Bill() {
  const context = useBuildContext();
  const state = useStateObject<_W2BillState, void>(() => new _W2BillState(), undefined, context);
  const width = useLayoutWidth();
  const { height } = useScreenSize();
  const step = state.currentStep;
  const rows = state.steps[step - 1] ?? [];
  const workflow = state.workflow;
  const footer = height * 0.065 + 24;

  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, 'W-2 Form', 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ position: 'relative', width, maxWidth: '100%', height: '100%', margin: '0 auto' }}>
          <StepForm
            title={W2_STEP_TITLES[step - 1] ?? ''}
            step={step}
            formKey={state.stepFormKeys[step - 1] ?? state.stepFormKeys[0]}
            height={height}
            form={state}
            onPreview={() => workflow.previewPress()}
            after={
              step === 3 ? (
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
              ) : step === 6 ? (
                <CheckoutButton onTap={() => workflow.checkoutPress()} height={height} />
              ) : null
            }
          >
            <StepRows host={state} rows={rows} gap={height * 0.02} onCalculate={() => state._calculate()} />
          </StepForm>
          <TemplatesButton onTap={() => workflow.openTemplatesSheet()} bottom={footer + 16} />
        </div>
      }
    />
  );
}
