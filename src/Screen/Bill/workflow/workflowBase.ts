import type { ReactNode } from 'react';
import type { previewPageModel } from '@/Model/Home/previewPage/previewPageModel';
import type { PickedImage } from '@/platform/types';
import { ScreenSnack, type SnackScreen } from '@/Screen/common/ScreenSnack';
import type { FormState } from '@/toolkit/Form';
import { type BuildContext, GlobalKey, type Route, type RouteConfig } from '@/toolkit/navigator';
import { Preference } from '@/Widget/Preference';
import type { BillFormHost } from './BillFormHost';
import { BILL_FORMS, type BillFormRow } from './billForms';
import type { WorkflowViewName } from './WorkflowViews';

import { PROGRESS_PLACEHOLDER, type SignInContinuation } from './workflowTexts';

/**
 * What every part of the bill form workflow stands on: its state, the screen's cards and
 * connection road, its life with the form screen, and the routes of its sheets and dialogs.
 */
export abstract class WorkflowBase implements SnackScreen {
  readonly row: BillFormRow;
  /** The screen's one snack-bar helper: `snackLock` and `internetDialogShown` live there. */
  readonly snack: ScreenSnack;

  templateBusy = false;
  signInBusy = false;
  actionMode: string | null = null;
  checkoutMode = false;
  saveTemplateMode = false;
  checkoutArmed = true;
  savedProgressId: string | null = null;
  /** Electric bill form: a save has been sent. */
  documentSaved = false;
  guestEmail = '';
  guestProgressNumber = '';
  loadFlowMode: string | null = null;
  progressNumbers: string[] = [];
  selectedProgressNumber = PROGRESS_PLACEHOLDER;
  signInPassword = '';
  passwordHidden = true;
  readonly signInFormKey = new GlobalKey<FormState>();
  previewReply: previewPageModel | null = null;
  templatePreviewReply: previewPageModel | null = null;

  logoDialog: Route | null = null;
  logoFile: PickedImage | null = null;
  logoLocalPath: string | null = null;
  logoPublicPath = '';
  payrollProcessorLogoPath = '';
  employerLogoPath = '';

  /** The open templates sheet, selection or guest load dialog, and sign-in dialog. */
  protected templatesSheet: Route | null = null;
  protected loadDialog: Route | null = null;
  protected signInDialog: Route | null = null;
  /** The sheet or dialog a running save was started from (closed by forms whose save closes it). */
  protected saveOrigin: Route | null = null;
  protected signInContinuation: SignInContinuation | null = null;
  protected removeBackGuard: (() => void) | null = null;

  /** A sheet's or dialog's content, drawn in its own route's context. */
  protected abstract buildView(view: WorkflowViewName, context: BuildContext): ReactNode;

  constructor(readonly host: BillFormHost) {
    this.row = BILL_FORMS[host.formKind];
    this.snack = new ScreenSnack(this);
  }

  // ---- life --------------------------------------------------------------------------------------

  /** Call from the form's `initState`: installs the back-key rule of the forms that have one. */
  initState(): void {
    if (this.row.backPressGuard) {
      this.removeBackGuard = this.host.context.route.addWillPop(() => {
        this.backPressSnack();
        return false;
      });
    }
  }

  /** Call from the form's `dispose`. Late outcomes are dropped from then on (`mounted` is false). */
  dispose(): void {
    this.removeBackGuard?.();
    this.removeBackGuard = null;
  }

  get context(): BuildContext {
    return this.host.context;
  }

  get mounted(): boolean {
    return this.host.mounted;
  }

  get snackLock(): boolean {
    return this.snack.snackLock;
  }

  get internetDialogShown(): boolean {
    return this.snack.internetDialogShown;
  }

  get signedIn(): boolean {
    return Preference.getLogin();
  }

  // ---- cards and connection ------------------------------------------------------------------------

  snackBarFun(text: string): void {
    this.snack.snackBarFun(text);
  }

  snackBarFunNavigator(text: string): void {
    this.snack.snackBarFunNavigator(text);
  }

  connectionHandler(text: string): void {
    this.snack.connectionHandler(text);
  }

  checkInternet(): void {
    this.snack.checkInternet();
  }

  onSnackLockEnd(): void {
    this.host.setState(() => {
      for (const flag of this.row.lockClears) this[flag] = false;
    });
  }

  /** The back key on the form: a fresh home screen over it; the form stays beneath with its state. */
  backPressSnack(): void {
    this.host.setState(() => {
      void this.context.navigator.pushNamed('/HomeScreen');
    });
  }

  // ---- routes --------------------------------------------------------------------------------------

  protected push(view: WorkflowViewName, config: Omit<RouteConfig, 'build' | 'settings'>): Route {
    const navigator = this.context.navigator;
    void navigator.push({
      ...config,
      settings: { name: `workflow:${view}`, arguments: this },
      build: (context) => this.buildView(view, context),
    });
    return navigator.top as Route;
  }

  protected closeRoute(route: Route | null): void {
    if (route?.isActive) this.context.navigator.removeRoute(route);
  }

  /** Runs the form's save, remembering the sheet or dialog it was started from. */
  protected runSave(origin: Route | null): void {
    this.saveOrigin = origin;
    this.host.saveDocument();
    if (this.row.saveClosesOrigin) this.closeSaveOrigin();
    this.saveOrigin = null;
  }

  protected closeSaveOrigin(): void {
    this.closeRoute(this.saveOrigin);
    this.saveOrigin = null;
  }
}
