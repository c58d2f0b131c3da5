import { useState } from 'react';
import { Form, type FormState } from '@/toolkit/Form';
import { type BuildContext, GlobalKey } from '@/toolkit/navigator';
import { useScreenSize } from '@/toolkit/screenSize';
import { KeyboardType, TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors } from '@/Utility/AppColors';
import { AppTextField } from '@/Widget/AppTextField';
import { homesimpleButton } from '@/Widget/buttons';
import { Formatters } from '@/Widget/Formatters';
import type { BillFormWorkflow } from './BillFormWorkflow';
import { DialogFrame, plain, YellowButton } from './dialogParts';
// The login-or-guest sheets and the guest dialogs.

// ---- login-or-guest sheets ----------------------------------------------------------------------

export function LoginOrGuestSheet({
  workflow,
  context,
  kind,
}: {
  workflow: BillFormWorkflow;
  context: BuildContext;
  kind: 'save' | 'preview';
}) {
  const screen = useScreenSize();
  const sheet = context.route;
  const [upper, lower] =
    kind === 'preview'
      ? ['Login and Preview', 'Preview as a guest']
      : workflow.checkoutMode
        ? ['Login and Checkout', 'Checkout as a guest']
        : ['save after login'.toUpperCase(), 'save without login'.toUpperCase()];
  const width = screen.width - 40;
  const height = 0.065 * screen.height;
  return (
    <div
      role="dialog"
      aria-label={kind === 'preview' ? 'Preview' : workflow.checkoutMode ? 'Checkout' : 'Save'}
      style={{
        boxSizing: 'border-box',
        height: 190,
        padding: 20,
        background: AppColors.white,
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        flexDirection: 'column',
        justifyContent: 'space-evenly',
      }}
    >
      <button
        type="button"
        style={plain}
        onClick={() =>
          workflow.sheetSignInTap(sheet, kind === 'preview' ? 'preview' : workflow.checkoutMode ? 'checkout' : 'save')
        }
      >
        {homesimpleButton(width, height, upper)}
      </button>
      <button
        type="button"
        style={plain}
        onClick={() => (kind === 'preview' ? workflow.sheetGuestPreviewTap(sheet) : workflow.sheetGuestSaveTap(sheet))}
      >
        {homesimpleButton(width, height, lower)}
      </button>
    </div>
  );
}

// ---- guest dialogs ------------------------------------------------------------------------------

export function GuestDialog({
  workflow,
  context,
  kind,
}: {
  workflow: BillFormWorkflow;
  context: BuildContext;
  kind: 'template' | 'checkout' | 'preview';
}) {
  const screen = useScreenSize();
  const [formKey] = useState(() => new GlobalKey<FormState>());
  const loads = kind === 'template' && workflow.guestTemplateLoads;
  const { guestDialogs } = workflow.row;
  const keyboard =
    kind === 'template'
      ? guestDialogs.templateEmailKeyboard
      : kind === 'checkout'
        ? guestDialogs.checkoutEmailKeyboard
        : 'email';
  const caption = loads
    ? 'load data'.toUpperCase()
    : kind === 'template'
      ? 'save data'.toUpperCase()
      : kind === 'checkout'
        ? 'checkout'.toUpperCase()
        : 'Preview Data';
  const confirm = () => {
    if (!(formKey.currentState?.validate() ?? false)) return;
    workflow.guestDialogConfirm(context.route, kind);
  };
  return (
    <DialogFrame title={loads ? 'Progress Number' : 'Enter Your Email'}>
      <Form formKey={formKey}>
        <div style={{ minHeight: 0.25 * screen.height, paddingTop: 20 }}>
          {loads ? (
            <AppTextField
              label="Enter Progress Number"
              formatters={Formatters.acceptAll}
              keyboardType={KeyboardType.text}
              textInputAction={TextInputAction.next}
              maxLines={1}
              onChanged={(text) => workflow.setGuestProgressNumber(text)}
              validator={(text) => workflow.guestFieldMessage('progressNumber', text)}
            />
          ) : (
            <AppTextField
              label="User Email"
              formatters={Formatters.acceptEmailAddress}
              keyboardType={keyboard === 'email' ? KeyboardType.emailAddress : KeyboardType.text}
              textInputAction={TextInputAction.next}
              maxLines={1}
              onChanged={(text) => workflow.setGuestEmail(text)}
              validator={(text) => workflow.guestFieldMessage('email', text)}
            />
          )}
          <YellowButton width={0.38 * screen.width} height={0.065 * screen.height} caption={caption} onTap={confirm} />
        </div>
      </Form>
    </DialogFrame>
  );
}
