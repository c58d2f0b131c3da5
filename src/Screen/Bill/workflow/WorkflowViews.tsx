import { type ReactNode, useSyncExternalStore } from 'react';
import type { BuildContext } from '@/toolkit/navigator';
import { useScreenSize } from '@/toolkit/screenSize';
import { AppColors, withOpacity } from '@/Utility/AppColors';
import { AppTextStyle } from '@/Utility/AppTextStyle';
import { DropDownField } from '@/Widget/DropDownField';
import { type BillFormWorkflow, PROGRESS_PLACEHOLDER } from './BillFormWorkflow';
import { DialogFrame, plain, YellowButton } from './dialogParts';
import { GuestDialog, LoginOrGuestSheet } from './GuestViews';
import { LogoDialog } from './LogoDialog';
import { ProgressIndicator } from './ProgressIndicator';
import { SignInDialog } from './SignInDialog';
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
