import { BusySpot, StepHeader } from '@/Screen/Bill/common/formParts';
import { StepRows } from '@/Screen/Bill/common/StepForm';
import { TemplatesButton } from '@/Screen/Bill/workflow/TemplatesButton';
import { Form } from '@/toolkit/Form';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { useScrollTopOn } from '@/toolkit/scrolling';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { AppTextField } from '@/Widget/AppTextField';
import { homesimpleButton, plainBlockButton } from '@/Widget/buttons';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { Formatters } from '@/Widget/Formatters';
import { _UtilityBillState, STEP_COUNT } from './_UtilityBillState';
import { UTILITY_STEP_TITLES } from './utilitySteps';

const plain = plainBlockButton;

export default function UtilityBill() {
  const context = useBuildContext();
  const state = useStateObject<_UtilityBillState, void>(() => new _UtilityBillState(), undefined, context);
  const screen = useScreenSize();
  const step = state.currentStep;
  const stepArea = useScrollTopOn(step);
  const buttonHeight = 0.065 * screen.height;
  const stepButton = (caption: string, onTap: () => void, width = 0.4 * screen.width) => (
    <button type="button" style={plain} onClick={onTap}>
      {homesimpleButton(width, buttonHeight, caption.toUpperCase())}
    </button>
  );

  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, 'Utility Bill', 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ position: 'relative', height: '100%', display: 'flex', flexDirection: 'column' }}>
          <StepHeader
            title={UTILITY_STEP_TITLES[step - 1].toUpperCase()}
            step={step}
            of={STEP_COUNT}
            // A little tighter than the other forms' headers.
            style={{ padding: '15px 0 10px 15px' }}
            titleStyle={{ lineHeight: 1.35 }}
            badgeStyle={{ padding: '6px 14px 6px 18px' }}
          />
          <div ref={stepArea} style={{ flex: 1, minHeight: 0, overflowY: 'auto', padding: '10px 15px 90px' }}>
            <UtilityStep state={state} step={step} />
          </div>
          <TemplatesButton workflow={state.workflow} right={15} bottom={buttonHeight + 40} />
          <div
            style={{
              flex: 'none',
              background: AppColors.black,
              padding: '12px 15px',
              display: 'flex',
              justifyContent: step === 1 ? 'center' : 'space-between',
            }}
          >
            {step > 1 && stepButton('Privious', () => state.privious())}
            {step < STEP_COUNT && stepButton('Next', () => state.next(), step === 1 ? 0.38 * screen.width : undefined)}
            {step === STEP_COUNT && stepButton('preview', () => state.workflow.previewPress())}
          </div>
        </div>
      }
    />
  );
}

function UtilityStep({ state, step }: { state: _UtilityBillState; step: number }) {
  const screen = useScreenSize();
  return (
    // A new step is a new form, so no message of another step's check is carried over.
    <Form key={step} formKey={state.stepKeys[step - 1]}>
      <StepRows
        host={state}
        rows={state.steps[step - 1] ?? []}
        gap={15}
        slots={{
          accountNumber: (
            <p style={{ margin: 0, ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 15, height: 1.35 }) }}>
              Account No : {state.accountNumber}
            </p>
          ),
          logo: <LogoBox state={state} />,
          serviceNumber: (
            <div style={{ display: 'flex', alignItems: 'center', gap: 10 }}>
              <div style={{ flex: 1, minWidth: 0 }}>
                <AppTextField
                  label="Customer Service Number*"
                  controller={state.serviceNumber}
                  formatters={Formatters.acceptAll}
                  readOnly
                  maxLines={1}
                />
              </div>
              <button type="button" aria-label="Generate" onClick={() => state.generate()} style={plain}>
                <img src="/assets/Svg/genaratenow.svg" alt="" width={40} height={40} />
              </button>
            </div>
          ),
          checkout: (
            <div style={{ display: 'flex', justifyContent: 'center', paddingTop: 15 }}>
              {state.workflow.saving ? (
                <BusySpot width={0.6 * screen.width} height={0.065 * screen.height} />
              ) : (
                <button type="button" style={plain} onClick={() => state.workflow.checkoutPress()}>
                  {homesimpleButton(0.6 * screen.width, 0.065 * screen.height, 'Checkout'.toUpperCase())}
                </button>
              )}
            </div>
          ),
        }}
      />
    </Form>
  );
}

function LogoBox({ state }: { state: _UtilityBillState }) {
  const screen = useScreenSize();
  const shown = state.logoShown;
  return (
    // Named by what it shows: the picture's text, or the placeholder's.
    <button
      type="button"
      onClick={() => state.workflow._openAlertDialogForProfil()}
      style={{ ...plain, width: '100%' }}
    >
      {shown !== null ? (
        <img
          src={shown}
          alt="Utility logo"
          style={{ display: 'block', width: 0.35 * screen.width, height: 0.2 * screen.height, objectFit: 'cover' }}
        />
      ) : (
        <div
          style={{
            height: 0.16 * screen.height,
            background: AppColors.lightFill,
            borderRadius: 6,
            display: 'flex',
            flexDirection: 'column',
            alignItems: 'center',
            justifyContent: 'center',
            gap: 4,
          }}
        >
          <span style={AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 16, fontWeight: 600, height: 1.35 })}>
            ADD UTILITY LOGO
          </span>
          <span style={AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 13, fontWeight: 400, height: 1.35 })}>
            (optional)
          </span>
        </div>
      )}
    </button>
  );
}
