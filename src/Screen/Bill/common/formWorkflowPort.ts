import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { JsonRequestController } from '@/Model/requestController';
import { Preference } from '@/Widget/Preference';

/**
 * What the W-2 and 1099-MISC states use of their bill form workflow: its cards, its connection
 * road, its save and preview requests, its login-or-guest sheets and the fields its dialogs fill.
 */
export interface FormWorkflowPort {
  snackBarFun(text: string): void;
  connectionHandler(text: string): void;
  readonly saveController: JsonRequestController<[string]>;
  readonly previewController: JsonRequestController<[string]>;
  /** The login-or-guest sheet of the save and the checkout. */
  _showModel(): void;
  /** The login-or-guest sheet of the preview. */
  _showpreviewModel(): void;
  readonly guestEmail: string;
  readonly guestProgressNumber: string;
  readonly selectedProgressNumber: string;
  readonly loadFlowMode?: string | null;
  templateBusy: boolean;
  /** The retrieve's failures, which the workflow shows. */
  onRetrieveError(model: CommonMessageModel): void;
  onRetrieveErrorMessage(text: string): void;
  onRetrieveConnection(text: string): void;
  /** Closes the load dialog left open while the retrieve ran, if it is still on top. */
  closeLoadDialog(): void;
}

/** The selection dialog's placeholder, sent as the empty text. */
export const NO_PROGRESS_NUMBER = 'Please Select Progress Number';

export function chosenProgressNumber(workflow: FormWorkflowPort): string {
  return workflow.selectedProgressNumber === NO_PROGRESS_NUMBER ? '' : workflow.selectedProgressNumber;
}

/** The check message of a save or preview of a form with nothing filled in. */
export const EMPTY_FORM_TEXT = 'Someone Field Add';

/** "user_type", and "user_email" for a guest, from the sign-in state at the moment of building. */
export function saverFields(workflow: FormWorkflowPort): Record<string, string> {
  return Preference.getLogin()
    ? { user_type: 'LoggedinUser' }
    : { user_type: 'GuestUser', user_email: workflow.guestEmail };
}
