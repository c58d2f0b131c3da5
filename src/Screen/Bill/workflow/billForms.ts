// What each bill form's workflow does differently, as one row per form. The workflow reads its
// row and nowhere tests which form it serves; a new form is a new row and a `BillFormHost`.

import type { BillFormKind } from './BillFormHost';

/** Which progress number a save envelope carries. */
export type ProgressNumberSource =
  /** `selectedProgressNumber`, empty text while it is the placeholder */
  | 'selected'
  /** `guestProgressNumber` */
  | 'guest'
  /** signed in: as 'selected'; a guest: as 'guest' */
  | 'selectedSignedIn'
  | 'absent';

export type SaveBuilder = 'save' | 'guest' | 'checkout';

export interface BillFormRow {
  /** The step that carries PREVIEW and CHECKOUT. */
  lastStep: number;
  /** Templates sheet: the step whose SAVE TEMPLATE is the last-step one (null: no step test). */
  sheetLastStep: number | null;
  /** The last-step SAVE TEMPLATE validates the last step first. */
  sheetLastStepValidates: boolean;
  /** Login-or-guest sheets, guest dialogs and the in-form sign-in. */
  guestRoad: boolean;
  /** The guest's `saveDocument` opens the save-or-checkout sheet (else it saves at once). */
  guestSaveAsks: boolean;

  preview: {
    /** plain: mark and send; unfocus: also take the focus; validate: also validate the last step first. */
    trigger: 'plain' | 'unfocus' | 'validate' | 'sheet';
    /** The preview success opens "/PreviewWeb". */
    opens: boolean;
  };
  checkout: {
    /**
     * armed: one press per `checkoutArmMs`; armedValidate: the same, validating once armed;
     * validateFirst: validate, then as armedValidate; own: the electric bill form's own checkout.
     */
    trigger: 'armed' | 'armedValidate' | 'validateFirst' | 'own';
    /** How long after the save success the order summary opens. */
    orderSummaryDelayMs: number;
  };

  /** Save envelope: "user_type"/"user_email" rules, or the electric bill form's own keys. */
  envelope: 'standard' | 'electric';
  /** The guest save always says "GuestUser" and carries "user_email", even when signed in. */
  guestSaveAlwaysGuest: boolean;
  /** "progress_number" of each builder's save. */
  progressNumber: Record<SaveBuilder, ProgressNumberSource>;
  /** The save closes the sheet or dialog it was started from (before a guest's sheet opens). */
  saveClosesOrigin: boolean;

  templates: {
    /** The selection dialog's title. */
    selectionTitle: string;
    /** Shown before each progress number in the selection dialog. */
    numberPrefix: string;
    /** The selection dialog's button, shown in capitals. */
    loadCaption: string;
    /** Its content's height as a fraction of the screen height. */
    selectionHeight: number;
    /** Whether LOAD TEMPLATE acts while `templateBusy` is set. */
    loadWhileBusy: boolean;
    /** untouched / clearedBySuccess / clearedAfterSend / around (set before, cleared after the dialog opened). */
    listBusy: 'untouched' | 'clearedBySuccess' | 'clearedAfterSend' | 'around';
    /** LOAD DATA sets `templateBusy` while its retrieve runs. */
    retrieveBusy: boolean;
    /** List and retrieve bodies carry "user_id" (electric bill form). */
    userIdBodies: boolean;
    /** LOAD DATA's button is replaced by a progress indicator while `templateBusy` is set. */
    loadButtonShowsBusy: boolean;
  };

  /** "load data" / "save load data" in `loadFlowMode` (W-2). */
  setsLoadFlowMode: boolean;
  guestDialogs: {
    /** Keyboard of the e-mail field in the guest template and checkout dialogs. */
    templateEmailKeyboard: 'email' | 'text';
    checkoutEmailKeyboard: 'email' | 'text';
    progressNumberMessage: string;
  };

  logo: {
    /** upload: `uploadimageParent`; upload2: `upload2imageParent`; device: kept on the device; none. */
    upload: 'upload' | 'upload2' | 'device' | 'none';
    /** The logo dialog's entries, in order. */
    sources: readonly ('Camera' | 'Gallery')[];
    /** Entries as tiles across the dialog (else rows of icon and text). */
    tiles: boolean;
    /** `actionMode` written by a tap on the logo box. */
    actionMode: string | null;
  };

  /** The back key opens a home screen over the form instead of closing it. */
  backPressGuard: boolean;
  /** Busy flags cleared when a card's lock ends. */
  lockClears: readonly ('templateBusy' | 'signInBusy')[];
  /** How long a CHECKOUT press disarms the button. */
  checkoutArmMs: number;
}

const PROGRESS_NUMBER = 'Please enter Progress Number';

const five = {
  sheetLastStepValidates: false,
  guestRoad: true,
  guestSaveAsks: true,
  envelope: 'standard',
  guestSaveAlwaysGuest: false,
  saveClosesOrigin: false,
  setsLoadFlowMode: false,
  guestDialogs: {
    templateEmailKeyboard: 'email',
    checkoutEmailKeyboard: 'email',
    progressNumberMessage: PROGRESS_NUMBER,
  },
  backPressGuard: true,
  lockClears: ['templateBusy', 'signInBusy'],
  checkoutArmMs: 2500,
  logo: { upload: 'none', sources: [], tiles: false, actionMode: null },
} as const satisfies Partial<BillFormRow>;

const templatesOf = (over: Partial<BillFormRow['templates']>): BillFormRow['templates'] => ({
  selectionTitle: 'Progress Number',
  numberPrefix: 'KX-',
  loadCaption: 'load data',
  selectionHeight: 0.25,
  loadWhileBusy: false,
  listBusy: 'untouched',
  retrieveBusy: true,
  userIdBodies: false,
  loadButtonShowsBusy: true,
  ...over,
});

export const BILL_FORMS: Record<BillFormKind, BillFormRow> = {
  paystub: {
    ...five,
    lastStep: 5,
    sheetLastStep: 6,
    // A guest's save needs an e-mail address: the save-or-checkout sheet asks for one.
    guestSaveAsks: true,
    preview: { trigger: 'plain', opens: true },
    checkout: { trigger: 'armedValidate', orderSummaryDelayMs: 1500 },
    progressNumber: { save: 'absent', guest: 'guest', checkout: 'absent' },
    templates: templatesOf({ loadWhileBusy: true }),
    guestDialogs: { ...five.guestDialogs, checkoutEmailKeyboard: 'text' },
    logo: { upload: 'upload2', sources: ['Gallery'], tiles: false, actionMode: 'Employer Logo' },
  },
  w2: {
    ...five,
    lastStep: 6,
    sheetLastStep: 6,
    preview: { trigger: 'unfocus', opens: true },
    checkout: { trigger: 'armedValidate', orderSummaryDelayMs: 1500 },
    progressNumber: { save: 'selected', guest: 'guest', checkout: 'absent' },
    templates: templatesOf({
      selectionTitle: 'Please Select Your Progress Number',
      loadWhileBusy: true,
      listBusy: 'clearedBySuccess',
    }),
    setsLoadFlowMode: true,
    guestDialogs: {
      templateEmailKeyboard: 'text',
      checkoutEmailKeyboard: 'text',
      progressNumberMessage: 'Please enter  Progress Number',
    },
  },
  misc: {
    ...five,
    lastStep: 6,
    sheetLastStep: null,
    guestSaveAlwaysGuest: true,
    preview: { trigger: 'plain', opens: true },
    checkout: { trigger: 'armed', orderSummaryDelayMs: 1500 },
    progressNumber: { save: 'selected', guest: 'guest', checkout: 'selected' },
    templates: templatesOf({
      selectionTitle: 'Please Select Your Progress Number',
      listBusy: 'clearedAfterSend',
      retrieveBusy: false,
    }),
  },
  invoice: {
    ...five,
    lastStep: 6,
    sheetLastStep: null,
    preview: { trigger: 'plain', opens: true },
    checkout: { trigger: 'armed', orderSummaryDelayMs: 1500 },
    progressNumber: { save: 'selected', guest: 'guest', checkout: 'guest' },
    templates: templatesOf({}),
    logo: { upload: 'upload', sources: ['Gallery'], tiles: true, actionMode: null },
  },
  utility: {
    ...five,
    lastStep: 4,
    sheetLastStep: 4,
    sheetLastStepValidates: true,
    guestSaveAlwaysGuest: true,
    saveClosesOrigin: true,
    preview: { trigger: 'validate', opens: true },
    checkout: { trigger: 'validateFirst', orderSummaryDelayMs: 1500 },
    progressNumber: { save: 'selected', guest: 'guest', checkout: 'selectedSignedIn' },
    templates: templatesOf({}),
    logo: { upload: 'upload', sources: ['Gallery'], tiles: true, actionMode: null },
  },
  electric: {
    ...five,
    lastStep: 4,
    sheetLastStep: 4,
    guestRoad: false,
    guestSaveAsks: false,
    envelope: 'electric',
    // Its document goes in the preview envelope of the other forms, and the reply is shown.
    preview: { trigger: 'sheet', opens: true },
    checkout: { trigger: 'own', orderSummaryDelayMs: 2800 },
    progressNumber: { save: 'absent', guest: 'absent', checkout: 'absent' },
    templates: templatesOf({
      selectionTitle: 'Please Select Your Progress Number',
      numberPrefix: '',
      loadCaption: 'Apply',
      selectionHeight: 0.2,
      listBusy: 'around',
      userIdBodies: true,
      loadButtonShowsBusy: false,
    }),
    logo: { upload: 'device', sources: ['Camera', 'Gallery'], tiles: false, actionMode: null },
    backPressGuard: false,
    lockClears: ['templateBusy'],
  },
};
