import { type ReactNode, useId, useState, useSyncExternalStore } from 'react';
import { emailValidator, passwordValidator } from '@/Screen/Auth/validators';
import { Form, type FormState, useFormField } from '@/toolkit/Form';
import { type BuildContext, GlobalKey } from '@/toolkit/navigator';
import { useScreenSize } from '@/toolkit/screenSize';
import { KeyboardType, TextInputAction } from '@/toolkit/TextEditingController';
import { AppColors, withOpacity } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { AppTextField } from '@/Widget/AppTextField';
import { homesimpleButton, plainBlockButton, simpleButton } from '@/Widget/buttons';
import { DropDownField } from '@/Widget/DropDownField';
import { Formatters } from '@/Widget/Formatters';
import { bareInput, DecoratedField, passwordFieldDecoration, textFormFieldDecoration } from '@/Widget/InputDecoration';
import { StrokeIcon } from '@/Widget/StrokeIcon';
import { type BillFormWorkflow, PROGRESS_PLACEHOLDER } from './BillFormWorkflow';
import { ProgressIndicator } from './ProgressIndicator';

export type WorkflowViewName =
  | 'templatesSheet'
  | 'selectionDialog'
  | 'saveOrCheckoutSheet'
  | 'previewSheet'
  | 'guestTemplateDialog'
  | 'guestCheckoutDialog'
  | 'guestPreviewDialog'
  | 'signInDialog'
  | 'logoDialog';

export interface WorkflowViewProps {
  view: WorkflowViewName;
  workflow: BillFormWorkflow;
  /** The sheet's or dialog's own route. */
  context: BuildContext;
}

const plain = plainBlockButton;

/** Redraws a view whenever its form screen updates (the busy flags, the choice, the eye). */
function useHost(workflow: BillFormWorkflow): void {
  const host = workflow.host;
  useSyncExternalStore(host.subscribe, host.getSnapshot, host.getSnapshot);
}

/** The workflow's sheets and dialogs, loaded with the first one opened. */
export default function WorkflowViews({ view, workflow, context }: WorkflowViewProps) {
  useHost(workflow);
  switch (view) {
    case 'templatesSheet':
      return <TemplatesSheet workflow={workflow} />;
    case 'selectionDialog':
      return <SelectionDialog workflow={workflow} />;
    case 'saveOrCheckoutSheet':
      return <LoginOrGuestSheet workflow={workflow} context={context} kind="save" />;
    case 'previewSheet':
      return <LoginOrGuestSheet workflow={workflow} context={context} kind="preview" />;
    case 'guestTemplateDialog':
      return <GuestDialog workflow={workflow} context={context} kind="template" />;
    case 'guestCheckoutDialog':
      return <GuestDialog workflow={workflow} context={context} kind="checkout" />;
    case 'guestPreviewDialog':
      return <GuestDialog workflow={workflow} context={context} kind="preview" />;
    case 'signInDialog':
      return <SignInDialog workflow={workflow} context={context} />;
    case 'logoDialog':
      return <LogoDialog workflow={workflow} context={context} />;
  }
}

// ---- templates sheet ----------------------------------------------------------------------------

/** One button of the templates sheet: a black box with the caption centred in white. */
export function LoadButton(width: number, height: number, caption: string): ReactNode {
  return (
    <div
      style={{
        width,
        height,
        boxSizing: 'border-box',
        background: AppColors.black,
        borderRadius: 6,
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
        textAlign: 'center',
        ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 12, fontWeight: 500 }),
      }}
    >
      {caption}
    </div>
  );
}

function Badge({ picture }: { picture: string }) {
  return (
    <div
      style={{
        width: 80,
        height: 80,
        borderRadius: 40,
        background: withOpacity(AppColors.yellow, 0.25),
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'center',
      }}
    >
      <div
        style={{
          width: 60,
          height: 60,
          borderRadius: 30,
          background: AppColors.yellow,
          display: 'flex',
          alignItems: 'center',
          justifyContent: 'center',
        }}
      >
        <img src={picture} alt="" width={32} height={32} />
      </div>
    </div>
  );
}

interface SheetColumn {
  picture: string;
  caption: string;
  width: number;
  busy: boolean;
  onTap: () => void;
}

function TemplatesSheet({ workflow }: { workflow: BillFormWorkflow }) {
  const screen = useScreenSize();
  const { row, host } = workflow;
  const buttonHeight = 0.05 * screen.height;
  const atLastStep = row.sheetLastStep !== null && host.currentStep === row.sheetLastStep;
  const columns: SheetColumn[] = [
    {
      picture: '/assets/loadtemp.png',
      caption: 'Load template'.toUpperCase(),
      width: 0.28 * screen.width,
      busy: workflow.templateBusy,
      onTap: () => workflow.loadTemplateTap(),
    },
  ];
  if (row.preview.trigger === 'sheet' && atLastStep) {
    if (workflow.documentSaved) {
      columns.push({
        picture: '/assets/loadtemp.png',
        caption: 'Preview'.toUpperCase(),
        width: 0.28 * screen.width,
        busy: false,
        onTap: () => workflow.sheetPreviewTap(),
      });
    }
  } else if (atLastStep) {
    columns.push({
      picture: '/assets/loadtemp.png',
      caption: 'Save template'.toUpperCase(),
      width: 0.28 * screen.width,
      busy: false,
      onTap: () => workflow.saveTemplateTap(true),
    });
  } else {
    columns.push({
      picture: '/assets/savetemp.png',
      caption: 'Save template'.toUpperCase(),
      width: 0.3 * screen.width,
      busy: !row.guestRoad && workflow.templateBusy,
      onTap: () => workflow.saveTemplateTap(false),
    });
  }
  return (
    <div
      role="dialog"
      aria-label="Templates"
      style={{
        height: 190,
        background: AppColors.white,
        borderRadius: '12px 12px 0 0',
        display: 'flex',
        alignItems: 'center',
        justifyContent: 'space-evenly',
      }}
    >
      {columns.map((column) => (
        <div key={column.caption} style={{ display: 'flex', flexDirection: 'column', alignItems: 'center', gap: 12 }}>
          <Badge picture={column.picture} />
          <button type="button" onClick={column.onTap} style={plain} aria-label={column.busy ? 'Loading' : undefined}>
            {column.busy ? (
              <div style={{ width: column.width, height: buttonHeight, display: 'flex', justifyContent: 'center' }}>
                <ProgressIndicator size={Math.min(buttonHeight, 32)} />
              </div>
            ) : (
              LoadButton(column.width, buttonHeight, column.caption)
            )}
          </button>
        </div>
      ))}
    </div>
  );
}

// ---- dialogs' frame -----------------------------------------------------------------------------

function DialogFrame({
  title,
  children,
  margin = 20,
}: {
  title: string;
  children: ReactNode;
  margin?: number | string;
}) {
  const titleId = useId();
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-labelledby={titleId}
      style={{
        boxSizing: 'border-box',
        width: `calc(100% - 2 * ${typeof margin === 'number' ? `${margin}px` : margin})`,
        maxHeight: 'calc(100% - 40px)',
        overflowY: 'auto',
        background: AppColors.white,
        border: `1px solid ${AppColors.black}`,
        borderRadius: 12,
        padding: '20px 20px 0',
      }}
    >
      <h2
        id={titleId}
        style={{
          margin: 0,
          textAlign: 'center',
          whiteSpace: 'nowrap',
          overflow: 'hidden',
          textOverflow: 'ellipsis',
          ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 16, fontWeight: 600, height: 1.35 }),
        }}
      >
        {title}
      </h2>
      {children}
    </div>
  );
}

function YellowButton({
  width,
  height,
  caption,
  onTap,
  busy = false,
}: {
  width: number;
  height: number;
  caption: string;
  onTap: () => void;
  busy?: boolean;
}) {
  return (
    <div style={{ display: 'flex', justifyContent: 'center', padding: '20px 0' }}>
      <button type="button" onClick={onTap} style={plain} aria-label={busy ? 'Loading' : undefined}>
        {busy ? (
          <div style={{ width, height, display: 'flex', justifyContent: 'center', alignItems: 'center' }}>
            <ProgressIndicator size={Math.min(height, 32)} />
          </div>
        ) : (
          homesimpleButton(width, height, caption)
        )}
      </button>
    </div>
  );
}

// ---- selection dialog ---------------------------------------------------------------------------

function SelectionDialog({ workflow }: { workflow: BillFormWorkflow }) {
  const screen = useScreenSize();
  const { templates } = workflow.row;
  const selected = workflow.selectedProgressNumber;
  // The choice may be a number the new list no longer holds: it stays the value all the same.
  const choices = workflow.progressNumbers.includes(selected)
    ? workflow.progressNumbers
    : [selected, ...workflow.progressNumbers];
  return (
    <DialogFrame title={templates.selectionTitle}>
      <div style={{ minHeight: templates.selectionHeight * screen.height, paddingTop: 20 }}>
        <DropDownField
          label="Bill Number"
          value={selected}
          items={choices.map((entry) => ({
            value: entry,
            label: entry === PROGRESS_PLACEHOLDER ? entry : `${templates.numberPrefix}${entry}`,
          }))}
          onChanged={(entry) => workflow.chooseProgressNumber(entry)}
        />
        <YellowButton
          width={0.38 * screen.width}
          height={0.065 * screen.height}
          caption={templates.loadCaption.toUpperCase()}
          busy={templates.loadButtonShowsBusy && workflow.templateBusy}
          onTap={() => workflow.loadDataTap()}
        />
      </div>
    </DialogFrame>
  );
}

// ---- login-or-guest sheets ----------------------------------------------------------------------

function LoginOrGuestSheet({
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

function GuestDialog({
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

// ---- in-form sign-in ----------------------------------------------------------------------------

const fieldText = AppTextStyle.getTextStyle(AppColors.white, { fontSize: 15, fontWeight: 400, height: 1.35 });

function DarkField({
  label,
  type,
  inputMode,
  validator,
  onChange,
  decoration,
}: {
  label: string;
  /** Never "email": that input strips blanks before the check, which must see what was typed. */
  type: 'text' | 'password';
  inputMode: 'email' | 'text';
  validator: (value: string) => string | null;
  onChange: (value: string) => void;
  decoration: ReturnType<typeof textFormFieldDecoration>;
}) {
  const [text, setText] = useState('');
  const errorText = useFormField(validator, () => text);
  return (
    <DecoratedField decoration={decoration} isEmpty={text === ''} errorText={errorText}>
      <input
        type={type}
        aria-label={label}
        aria-invalid={errorText !== null}
        inputMode={inputMode}
        enterKeyHint="next"
        autoCapitalize="off"
        autoComplete="off"
        value={text}
        onChange={(event) => {
          setText(event.currentTarget.value);
          onChange(event.currentTarget.value);
        }}
        style={{
          ...fieldText,
          caretColor: AppColors.grey,
          ...bareInput,
        }}
      />
    </DecoratedField>
  );
}

function SignInDialog({ workflow, context }: { workflow: BillFormWorkflow; context: BuildContext }) {
  // Sizes from the screen as it was when the dialog opened.
  const screenNow = useScreenSize();
  const [screen] = useState(screenNow);
  const navigator = context.navigator;
  const passwordDecoration = {
    ...passwordFieldDecoration(
      '',
      () => workflow.togglePasswordHidden(),
      workflow.passwordHidden ? AppColors.white : AppColors.grey,
    ),
    hint: undefined,
    label: 'Password',
    labelStyle: AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 15, fontWeight: 400 }),
  };
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Sign In"
      style={{
        boxSizing: 'border-box',
        width: 'calc(100% - 40px)',
        maxHeight: 'calc(100% - 40px)',
        margin: 20,
        overflowY: 'auto',
        background: AppColors.navy,
        borderRadius: 12,
        boxShadow: '0 10px 30px rgba(0, 0, 0, 0.5)',
        padding: 20,
      }}
    >
      <Form formKey={workflow.signInFormKey}>
        <div style={{ padding: '0 20px' }}>
          <div style={{ height: 0.15 * screen.height }} />
          <h2
            style={{
              margin: 0,
              ...AppTextStyle.getTextStyle(AppColors.white, { fontSize: 21, fontWeight: 600, height: 1.35 }),
            }}
          >
            Welcome To Tallyquill!
          </h2>
          <p
            style={{
              margin: '20px 0',
              ...AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 17, fontWeight: 400, height: 1.35 }),
            }}
          >
            Please Sign In To Your Account!
          </p>
          <div style={{ height: 0.06 * screen.height }} />
          <DarkField
            label="User Email"
            type="text"
            inputMode="email"
            decoration={textFormFieldDecoration('User Email')}
            validator={emailValidator}
            onChange={(text) => workflow.setSignInEmail(text)}
          />
          <div style={{ height: 20 }} />
          <DarkField
            label="Password"
            type={workflow.passwordHidden ? 'password' : 'text'}
            inputMode="text"
            decoration={passwordDecoration}
            validator={passwordValidator}
            onChange={(text) => workflow.setSignInPassword(text)}
          />
          <div style={{ height: 20 }} />
          <div style={{ display: 'flex', justifyContent: 'flex-end' }}>
            <button
              type="button"
              style={{ ...plain, ...AppTextStyle.getTextStyle(AppColors.grey, { fontSize: 15, fontWeight: 400 }) }}
              onClick={() => void navigator.pushNamed('/ForgotPassword')}
            >
              Forgot Password?
            </button>
          </div>
          <div style={{ height: 20 }} />
        </div>
      </Form>
      <div style={{ padding: 20, display: 'flex', justifyContent: 'center' }}>
        <button
          type="button"
          style={{ ...plain, width: '100%' }}
          aria-label={workflow.signInBusy ? 'Loading' : undefined}
          onClick={() => workflow.signInTap()}
        >
          {workflow.signInBusy ? (
            <div style={{ display: 'flex', justifyContent: 'center' }}>
              <ProgressIndicator size={36} />
            </div>
          ) : (
            simpleButton('100%', 'Sign In'.toUpperCase())
          )}
        </button>
      </div>
      <div style={{ display: 'flex', justifyContent: 'center', alignItems: 'center', gap: 6 }}>
        <span style={AppTextStyle.getTextStyle(AppColors.white, { fontSize: 15 })}>Dont Have Account?</span>
        <button
          type="button"
          style={{ ...plain, ...AppTextStyle.getTextStyle(AppColors.yellow, { fontSize: 15 }) }}
          onClick={() => void navigator.pushNamed('/RegistrationScreen')}
        >
          Sign up
        </button>
      </div>
    </div>
  );
}

// ---- logo dialog --------------------------------------------------------------------------------

function PhotoIcon() {
  return (
    <StrokeIcon size={24} color={AppColors.black}>
      <rect x="3" y="4" width="18" height="16" rx="2" />
      <circle cx="9" cy="10" r="2" />
      <path d="M21 17l-5-5l-9 8" />
    </StrokeIcon>
  );
}

function CameraIcon() {
  return (
    <StrokeIcon size={24} color={AppColors.black}>
      <path d="M4 8h3l2-3h6l2 3h3v11H4z" />
      <circle cx="12" cy="13" r="3.5" />
    </StrokeIcon>
  );
}

function LogoDialog({ workflow, context }: { workflow: BillFormWorkflow; context: BuildContext }) {
  const screen = useScreenSize();
  const { logo } = workflow.row;
  const dialog = context.route;
  const entryText = AppTextStyle.getTextStyle(AppColors.black, { fontSize: 16, fontWeight: 500, height: 1.35 });
  return (
    <div
      role="dialog"
      aria-modal="true"
      aria-label="Select Options"
      style={{
        boxSizing: 'border-box',
        width: `${screen.width * 0.7}px`,
        background: AppColors.white,
        border: `1px solid ${AppColors.black}`,
        borderRadius: 12,
      }}
    >
      <div style={{ position: 'relative', padding: '12px 12px 0' }}>
        <h2
          style={{
            margin: 0,
            textAlign: 'center',
            ...AppTextStyle.getTextStyle(AppColors.black, { fontSize: 18, fontWeight: 600, height: 1.35 }),
          }}
        >
          Select Options
        </h2>
        <button
          type="button"
          aria-label="Close"
          onClick={() => context.navigator.removeRoute(dialog)}
          style={{ ...plain, position: 'absolute', top: 12, right: 12 }}
        >
          <svg width="22" height="22" viewBox="0 0 22 22" stroke={AppColors.black} strokeWidth="2" aria-hidden="true">
            <path d="M5 5l12 12M17 5L5 17" />
          </svg>
        </button>
      </div>
      <div style={{ padding: 10, overflowY: 'auto' }}>
        {logo.sources.map((source, index) =>
          logo.tiles ? (
            <div key={source}>
              <div style={{ height: 7 }} />
              <button
                type="button"
                onClick={() => workflow.logoSourceTap(dialog, source)}
                style={{
                  ...plain,
                  width: '100%',
                  boxSizing: 'border-box',
                  background: '#EDEDED',
                  borderRadius: 8,
                  padding: 8,
                  display: 'flex',
                  alignItems: 'center',
                  justifyContent: 'space-between',
                  ...entryText,
                }}
              >
                {source}
                {source === 'Camera' ? <CameraIcon /> : <PhotoIcon />}
              </button>
              <div style={{ height: 0.04 * screen.height }} />
            </div>
          ) : (
            <button
              key={source}
              type="button"
              onClick={() => workflow.logoSourceTap(dialog, source)}
              style={{
                ...plain,
                display: 'flex',
                alignItems: 'center',
                gap: 5,
                marginTop: index === 0 && logo.sources.length === 1 ? 7 : index > 0 ? 7 : 0,
                ...entryText,
              }}
            >
              {source === 'Camera' ? <CameraIcon /> : <PhotoIcon />}
              {source}
            </button>
          ),
        )}
      </div>
    </div>
  );
}
