import { TaxFormPage } from '@/Screen/Bill/common/TaxFormPage';
import { appValues } from '@/toolkit/layout';
import { useBuildContext } from '@/toolkit/NavigatorView';
import { useStateObject } from '@/toolkit/State';
import { _miscFormState, MISC_STEP_TITLES } from './_miscFormState';

/** The 1099-MISC form: six steps; the workflow's templates button floats over them. */
export default function miscForm() {
  return <MiscFormView />;
}

// A capitalised name, so the hooks' rules know it for a component.
function MiscFormView() {
  const context = useBuildContext();
  const state = useStateObject<_miscFormState, void>(() => new _miscFormState(), undefined, context);

  return (
    <TaxFormPage
      state={state}
      title="1099-MISC Form"
      stepTitles={MISC_STEP_TITLES}
      // Raised by the app bar and twice the status bar, but never onto the footer's buttons
      // (where there is no status bar, as in a browser, that raise alone would cover them).
      templatesLeast={appValues.appBarHeight + 2 * appValues.statusBarHeight}
    />
  );
}
