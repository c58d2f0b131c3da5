import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { RetrieveUserProgessModel } from '@/Model/Home/retrieveUserProgess/RetrieveUserProgessModel';
import type { retrieveUserProgessDataController } from '@/Model/Home/retrieveUserProgess/retrieveUserProgessParent';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import type { BillFormWorkflow } from '@/Screen/Bill/workflow/BillFormWorkflow';
import { unfocus } from '@/toolkit/focus';
import { State } from '@/toolkit/State';
import { TextEditingController } from '@/toolkit/TextEditingController';

/**
 * What every bill form's state does the same way around its workflow: the workflow starts and
 * ends with the screen, the focus leaves the fields, PRIVIOUS goes back a step, and a restore
 * takes its first steps.
 */
export abstract class BillFormState extends State {
  abstract readonly workflow: BillFormWorkflow;
  /** The step shown, from 1. */
  abstract currentStep: number;

  override initState(): void {
    this.workflow.initState();
  }

  override dispose(): void {
    this.workflow.dispose();
  }

  unfocus(): void {
    unfocus();
  }

  /** PRIVIOUS: back one step, nothing checked. */
  privious(): void {
    if (this.currentStep <= 1) return;
    this.setState(() => {
      this.currentStep--;
    });
  }

  /**
   * The first steps of every restore: the load's spinner ends and a screen that has gone takes
   * nothing. A reply without a document has nothing to fill in: saying so beats a dialog that
   * closes on an unchanged form as if it had loaded, so the dialog stays for another try.
   * `keepReply` runs in that case's screen update. Returns the document to fill in, or undefined.
   */
  protected documentToRestore<D>(saved: D | null | undefined, keepReply?: () => void): D | undefined {
    this.workflow.templateBusy = false;
    if (!this.mounted) return undefined;
    if (!saved) {
      this.setState(keepReply);
      this.workflow.snackBarFun(SOMETHING_WENT_WRONG);
      return undefined;
    }
    return saved;
  }
}

/**
 * The forms whose documents come back through the shared retrieve (the utility and electric
 * bills): its success is the form's restore, its other outcomes are the workflow's.
 */
export abstract class RetrieveUserProgessFormState extends BillFormState implements retrieveUserProgessDataController {
  abstract restoreDocument(reply: RetrieveUserProgessModel): void;

  onLoadretrieveUserProgessSuccess(reply: RetrieveUserProgessModel): void {
    this.restoreDocument(reply);
  }

  onLoadretrieveUserProgessError(model: CommonMessageModel): void {
    this.workflow.retrieveError(model);
  }

  onLoadretrieveUserProgessErrorMessage(message: string): void {
    this.workflow.retrieveErrorMessage(message);
  }

  onLoadretrieveUserProgessConnection(message: string): void {
    this.workflow.retrieveConnection(message);
  }
}

/** A restored text: a new editor with the saved text, or the current one when the document has none. */
export function restoredEditor(current: TextEditingController, saved: string | null): TextEditingController {
  return saved === null ? current : new TextEditingController(saved);
}
