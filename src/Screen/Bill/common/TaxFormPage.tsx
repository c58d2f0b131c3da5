import type { ReactNode } from 'react';
import { TemplatesButton } from '@/Screen/Bill/workflow/TemplatesButton';
import { useLayoutWidth } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { Scaffold } from '@/toolkit/Scaffold';
import { useScreenSize } from '@/toolkit/screenSize';
import { CustomDecoration } from '@/Widget/CustomDecoration';
import { CheckoutButton, StepForm, StepRows } from './StepForm';
import { TAX_FORM_STEPS, type TaxFormKinds, type TaxFormState } from './TaxFormState';

export interface TaxFormPageProps<T extends TaxFormKinds> {
  state: TaxFormState<T>;
  /** The app bar's title. */
  title: string;
  stepTitles: readonly string[];
  /** Drawn below the step's form on the steps before the last (whose place CHECKOUT takes). */
  below?: ReactNode;
  /** What a masked field's keyboard action key runs. */
  onCalculate?: () => void;
  /** The least height of the templates button over the page's bottom; above the footer in any case. */
  templatesLeast?: number;
}

/**
 * The page both tax forms share: app bar and drawer, the step's frame and rows, CHECKOUT below
 * the last step's form, and the workflow's templates button floating over them.
 */
export function TaxFormPage<T extends TaxFormKinds>({
  state,
  title,
  stepTitles,
  below,
  onCalculate,
  templatesLeast = 0,
}: TaxFormPageProps<T>) {
  const context = useBuildContext();
  const width = useLayoutWidth();
  const { height } = useScreenSize();
  const step = state.currentStep;
  const workflow = state.workflow;
  const footer = height * 0.065 + 24;

  return (
    <Scaffold
      appBar={CustomDecoration.appBar(context, title, 5)}
      drawer={CustomDecoration.customDrawer(context)}
      body={
        <div style={{ position: 'relative', width, maxWidth: '100%', height: '100%', margin: '0 auto' }}>
          <StepForm
            title={stepTitles[step - 1] ?? ''}
            step={step}
            formKey={state.stepFormKeys[step - 1] ?? state.stepFormKeys[0]}
            height={height}
            form={state}
            onPreview={() => workflow.previewPress()}
            after={
              step === TAX_FORM_STEPS ? (
                <CheckoutButton onTap={() => workflow.checkoutPress()} height={height} busy={workflow.saving} />
              ) : (
                below
              )
            }
          >
            <StepRows host={state} rows={state.steps[step - 1] ?? []} gap={height * 0.02} onCalculate={onCalculate} />
          </StepForm>
          <TemplatesButton workflow={workflow} bottom={Math.max(templatesLeast, footer + 16)} />
        </div>
      }
    />
  );
}
