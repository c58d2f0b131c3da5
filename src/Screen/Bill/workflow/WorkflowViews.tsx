import type { BuildContext } from '@/toolkit/navigator';
import type { BillFormWorkflow } from './BillFormWorkflow';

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

/** The workflow's sheets and dialogs, loaded with the first one opened. */
export default function WorkflowViews(_props: WorkflowViewProps) {
  return null;
}
