import { StepButton, StepHeader, useScreenHeight } from '@/Screen/Bill/common/formParts';
import { TemplatesButton } from '@/Screen/Bill/workflow/TemplatesButton';
import { useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScrollTopOn } from '@/toolkit/scrolling';
import { AppColors } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { _PaystubFormState } from './_PaystubFormState';
import { openPaystubDatePicker } from './PaystubDatePicker';
import { CompanyStep, EarningsStep, EmployeeStep, PaySetupStep, ReferenceStep } from './PaystubSteps';

const TITLES: Record<number, string> = {
  1: 'START HERE',
  2: 'COMPANY INFORMATION',
  3: 'EMPLOYEE INFORMATION',
  4: 'EARNINGS STATEMENT',
  5: 'EARNINGS STATEMENT',
};

const white = (size: number) =>
  AppTextStyle.getTextStyle(AppColors.white, { fontSize: size, fontWeight: 500, letterSpacing: 1 });

/** The paystub form, opened by its route name "/PaystubForm". */
export default function PaystubForm() {
  const context = useBuildContext();
  const state = useStateObject<_PaystubFormState, void>(() => new _PaystubFormState(), undefined, context);
  state.openDatePicker = (request) => openPaystubDatePicker(context, request);
  const width = useLayoutWidth();
  const height = useScreenHeight();
  const stepArea = useScrollTopOn(state.currentStep);
  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, 'PAYSTUB', 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        // A stacking context of its own keeps the floating button under dialogs opened over the form.
        <div
          style={{
            position: 'relative',
            isolation: 'isolate',
            display: 'flex',
            flexDirection: 'column',
            height: '100%',
            overflow: 'hidden',
          }}
        >
          <PaystubHeader state={state} />
          <div ref={stepArea} style={{ flex: 1, minHeight: 0, overflowY: 'auto' }} data-testid="paystub-step">
            {/* Room at the end, so that the last item can scroll clear of the templates button. */}
            <div style={{ margin: 20, paddingBottom: 64 }}>
              <StepBody state={state} width={width} height={height} />
            </div>
          </div>
          <TemplatesButton workflow={state.workflow} bottom={86} />
          <ButtonBar state={state} />
        </div>
      }
    />
  );
}

function PaystubHeader({ state }: { state: _PaystubFormState }) {
  return (
    <div style={{ flex: 'none' }}>
      <StepHeader
        title={TITLES[state.currentStep] ?? ''}
        step={state.currentStep}
        // The badge counts the preview as a sixth step.
        of={6}
        style={{ padding: '14px 20px 8px' }}
        titleStyle={{
          minWidth: undefined,
          ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 16, fontWeight: 600, letterSpacing: 1 }),
        }}
        badgeStyle={{ padding: '6px 10px', borderRadius: 4, flex: undefined, ...white(13) }}
      />
      {state.currentStep === 4 && (
        <div style={{ display: 'flex', justifyContent: 'center', padding: '4px 20px 0' }}>
          <div
            style={{
              display: 'flex',
              alignItems: 'center',
              gap: 10,
              background: AppColors.black,
              padding: '6px 14px',
              borderRadius: 4,
            }}
          >
            <span style={white(14)}>{`PAYSTUB- ${state.shownPaystubNumber} Of ${state.paystubNeedValue}`}</span>
            {state.paystubNeedValue !== '1' && (
              <button
                type="button"
                aria-label="Next paystub"
                onClick={() => state.nextPaystubHeader()}
                style={{ border: 'none', background: 'none', padding: 0, display: 'flex', cursor: 'pointer' }}
              >
                <svg viewBox="0 0 24 24" width="20" height="20" aria-hidden="true">
                  <path
                    d="M5 12h13M13 6l6 6-6 6"
                    fill="none"
                    stroke="#FFFFFF"
                    strokeWidth="2.4"
                    strokeLinecap="round"
                    strokeLinejoin="round"
                  />
                </svg>
              </button>
            )}
          </div>
        </div>
      )}
    </div>
  );
}

function StepBody({ state, width, height }: { state: _PaystubFormState; width: number; height: number }) {
  switch (state.currentStep) {
    case 1:
      return <PaySetupStep state={state} />;
    case 2:
      return <CompanyStep state={state} logo={<LogoSlot state={state} width={width} height={height} />} />;
    case 3:
      return <EmployeeStep state={state} />;
    case 4:
      return <EarningsStep state={state} />;
    default:
      return <ReferenceStep state={state} width={width} height={height} />;
  }
}

/** The employer logo the form will save, else a box to tap. */
function LogoSlot({ state, width, height }: { state: _PaystubFormState; width: number; height: number }) {
  const picture = state.employerLogoShown;
  return (
    <button
      type="button"
      aria-label="Employer Logo"
      onClick={() => state.workflow._openAlertDialogForProfil()}
      style={{
        border: 'none',
        background: 'none',
        padding: 0,
        cursor: 'pointer',
        alignSelf: picture ? 'flex-start' : 'stretch',
      }}
    >
      {picture ? (
        <img
          src={picture}
          alt="Employer logo"
          style={{ width: width * 0.35, height: height * 0.2, objectFit: 'cover', borderRadius: 6, display: 'block' }}
        />
      ) : (
        <div
          style={{
            height: height * 0.16,
            borderRadius: 6,
            background: AppColors.lightFill,
            display: 'flex',
            alignItems: 'center',
            justifyContent: 'center',
            ...AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 15, fontWeight: 500 }),
          }}
        >
          Employer Logo
        </div>
      )}
    </button>
  );
}

function ButtonBar({ state }: { state: _PaystubFormState }) {
  const step = state.currentStep;
  const button = (caption: string, onTap: () => void) => <StepButton caption={caption} onTap={onTap} />;
  return (
    <div
      style={{
        flex: 'none',
        display: 'flex',
        justifyContent: step === 1 ? 'flex-end' : 'space-between',
        alignItems: 'center',
        background: AppColors.black,
        padding: '12px 20px calc(12px + env(safe-area-inset-bottom))',
      }}
    >
      {step > 1 && button('Privious', () => state.privious())}
      {step < 5 ? button('Next', () => state.next()) : button('Preview', () => state.workflow.previewPress())}
    </div>
  );
}
