import { CheckoutButton, StepForm, StepRows } from '@/Screen/Bill/common/StepForm';
import { TemplatesButton } from '@/Screen/Bill/workflow/TemplatesButton';
import { appValues, useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useStateObject } from '@/toolkit/State';
import { useScreenSize } from '@/toolkit/screenSize';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { _miscFormState, MISC_STEP_TITLES } from './miscFormState';

/** The 1099-MISC form: six steps; the workflow's templates button floats over them. */
export default function miscForm() {
  return <MiscFormView />;
}

// A capitalised name, so the hooks' rules know it for a component.
function MiscFormView() {
  const context = useBuildContext();
  const state = useStateObject<_miscFormState, void>(() => new _miscFormState(), undefined, context);
  const width = useLayoutWidth();
  const { height } = useScreenSize();
  const step = state.currentStep;
  const workflow = state.workflow;

  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, '1099-MISC Form', 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ position: 'relative', width, maxWidth: '100%', height: '100%', margin: '0 auto' }}>
          <StepForm
            title={MISC_STEP_TITLES[step - 1] ?? ''}
            step={step}
            formKey={state.stepFormKeys[step - 1] ?? state.stepFormKeys[0]}
            height={height}
            form={state}
            onPreview={() => workflow.previewPress()}
            after={step === 6 ? <CheckoutButton onTap={() => workflow.checkoutPress()} height={height} /> : null}
          >
            <StepRows host={state} rows={state.steps[step - 1] ?? []} gap={height * 0.02} />
          </StepForm>
          <TemplatesButton
            workflow={workflow}
            // Raised by the app bar and twice the status bar, but never onto the footer's buttons
            // (where there is no status bar, as in a browser, that raise alone would cover them).
            bottom={Math.max(appValues.appBarHeight + 2 * appValues.statusBarHeight, height * 0.065 + 40)}
          />
        </div>
      }
    />
  );
}
