import { settings } from '@/config';
import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { CustompaystubForm } from '@/Model/CustomPayForm/CustomPayForm';
import type { PaystubretrieveUserProgessModel } from '@/Model/Home/PaystubretrieveUserProgess/PaystubretrieveUserProgessModel';
import {
  type PaystubretrieveUserProgessDataController,
  PaystubretrieveUserProgessParent,
} from '@/Model/Home/PaystubretrieveUserProgess/PaystubretrieveUserProgessParent';
import { generateRandomnum1, generateRandomString } from '@/Screen/Bill/common/referenceNumbers';
import type { BillFormHost } from '@/Screen/Bill/workflow/BillFormHost';
import { BillFormWorkflow } from '@/Screen/Bill/workflow/BillFormWorkflow';
import { TextEditingController } from '@/toolkit/TextEditingController';
import { Preference } from '@/Widget/Preference';
import { PaystubCalculationState } from './paystubCalculations';
import { oneTo } from './paystubChoices';
import { previewDocument, savedDocument, templatePreviewBody } from './paystubDocument';
import { restoreDocument } from './paystubRestore';

/**
 * The paystub form's whole data model: pay setup, company, employee, one earnings statement per
 * paystub, the reference numbers, and the two server calculations that fill in taxes,
 * deductions, net pay and year-to-date figures.
 */
export class _PaystubFormState
  extends PaystubCalculationState
  implements BillFormHost<PaystubretrieveUserProgessModel>, PaystubretrieveUserProgessDataController
{
  readonly formKind = 'paystub';
  readonly formName = 'Paystub';
  readonly orderBillType = 'Paystub';
  readonly workflow: BillFormWorkflow = new BillFormWorkflow(this);
  readonly retrieveController = new PaystubretrieveUserProgessParent(this);

  override initState(): void {
    super.initState();
    this.paystubFormadded();
    this.siteRootAddress = settings.apiBaseUrl.slice(0, -1);
    this.currentStep = 1;
    this.shownPaystubNumber = 1;
    this.periodsWorked = oneTo(52);
    this.coNumberEditor = new TextEditingController(generateRandomString(this.random));
    this.fileNumberEditor = new TextEditingController(generateRandomnum1(6, this.random));
    this.deptNumberEditor = new TextEditingController(generateRandomnum1(6, this.random));
    this.clockNumberEditor = new TextEditingController(generateRandomnum1(5, this.random));
    this.vchrNumberEditor = new TextEditingController(`00000${generateRandomnum1(5, this.random)}`);
    this._calculation();
    this._YTDcalculation();
  }

  // ---- Saved document and previews ------------------------------------------------------------

  /** The templates sheet's save: signed in it saves; signed out the login-or-guest sheet opens. */
  saveDocument(): void {
    this.unfocus();
    this.lastRequestBody = this.workflow.saveBody('save', savedDocument(this));
    // A guest's save needs the guest's e-mail address, which the sheet's guest dialog asks for.
    if (Preference.getLogin()) this.workflow.saveController.loadData(this.lastRequestBody);
    else this.workflow._showModel();
  }

  _Save(): void {
    this.saveDocument();
  }

  saveDocumentAsGuest(): void {
    this.unfocus();
    this.lastRequestBody = this.workflow.saveBody('guest', savedDocument(this));
    this.workflow.saveController.loadData(this.lastRequestBody);
  }

  _SavewithoutLogin(): void {
    this.saveDocumentAsGuest();
  }

  checkoutDocument(): void {
    this.unfocus();
    this.lastRequestBody = this.workflow.saveBody('checkout', savedDocument(this));
    if (Preference.getLogin()) this.workflow.saveController.loadData(this.lastRequestBody);
    else this.workflow._showModel();
  }

  _Checkout(): void {
    this.checkoutDocument();
  }

  previewDocument(): void {
    this.unfocus();
    this.lastRequestBody = this.workflow.previewBody(previewDocument(this));
    if (Preference.getLogin()) this.workflow.previewController.loadData(this.lastRequestBody);
    else this.workflow._showpreviewModel();
  }

  _preview(): void {
    this.previewDocument();
  }

  /** The guest preview sends the same document as the signed-in one. */
  previewDocumentAsGuest(): void {
    this.unfocus();
    this.lastRequestBody = this.workflow.previewBody(previewDocument(this));
    this.workflow.previewController.loadData(this.lastRequestBody);
  }

  _previewwithoutlogin(): void {
    this.previewDocumentAsGuest();
  }

  /** A template button: the whole form in that template, shown by the server. */
  _paystubgetPreviewHtml(template: number): void {
    // A second tap while the preview is on its way would only open it twice.
    if (this.templatePreviewBusy) return;
    const body = templatePreviewBody(this, template);
    this.lastRequestBody = body;
    this.setState(() => {
      this.templatePreviewBusy = true;
    });
    const workflow = this.workflow;
    const done = () => {
      this.setState(() => {
        this.templatePreviewBusy = false;
      });
    };
    // The workflow shows every outcome; this listener only ends the wait first.
    this.requests
      .templatePreview({
        onLoadPaystubgetPreviewHtmlSuccess: (model) => {
          done();
          workflow.onLoadPaystubgetPreviewHtmlSuccess(model);
        },
        onLoadpreviewPageError: (model) => {
          done();
          workflow.onLoadpreviewPageError(model);
        },
        onLoadPaystubgetPreviewHtmlErrorMessage: (text) => {
          done();
          workflow.onLoadPaystubgetPreviewHtmlErrorMessage(text);
        },
        onLoadPaystubretrieveUserProgessConnection: (text) => {
          done();
          workflow.onLoadPaystubretrieveUserProgessConnection(text);
        },
      })
      .loadData(body);
  }

  // ---- Restore ---------------------------------------------------------------------------------

  restoreDocument(reply: PaystubretrieveUserProgessModel): void {
    this.onLoadPaystubretrieveUserProgessSuccess(reply);
  }

  onLoadPaystubretrieveUserProgessSuccess(model: PaystubretrieveUserProgessModel): void {
    const keep = () => (this.retrievedDocument = model);
    const document = this.documentToRestore(model.data?.last_filled_data, keep);
    if (document) {
      this.setState(() => {
        keep();
        restoreDocument(this, document, () => new CustompaystubForm(this.now));
      });
    }
    if (!this.mounted) return;
    // The paystub's load dialog closes on every reply, one without a document too.
    this.workflow.closeLoadDialog();
  }

  onLoadpreviewUserProgessError(model: CommonMessageModel): void {
    this.workflow.retrieveError(model);
  }

  onLoadPaystubretrieveUserProgessErrorMessage(message: string): void {
    this.workflow.retrieveErrorMessage(message);
  }

  onLoadPaystubretrieveUserProgessConnection(message: string): void {
    this.workflow.retrieveConnection(message);
  }
}
