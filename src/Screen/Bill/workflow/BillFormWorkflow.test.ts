import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { LoginModel } from '@/Model/Auth/Login/LoginModel';
import { CommonMessageModel } from '@/Model/CommonMessageModel';
import { previewPageModel } from '@/Model/Home/previewPage/previewPageModel';
import { previewUserProgessModel } from '@/Model/Home/previewUserProgess/previewUserProgessModel';
import { SaveUserProgesModel } from '@/Model/Home/SaveUserProgess/SaveUserProgesModel';
import { upload2imageModel } from '@/Model/Home/uploadimage/upload2imageModel';
import { uploadimageModel } from '@/Model/Home/uploadimage/uploadimageModel';
import type { MemoryPlatform } from '@/platform/memory';
import { memoryImage } from '@/platform/memory';
import { OrderSummaryScreenData } from '@/Screen/routeArguments';
import { openDevice } from '@/testing/device';
import { mount } from '@/testing/screenHarness';
import { State } from '@/toolkit/State';
import { Preference } from '@/Widget/Preference';
import type { BillFormHost, BillFormKind } from './BillFormHost';
import { BillFormWorkflow, Modes, PROGRESS_PLACEHOLDER } from './BillFormWorkflow';

/** A form that records what its workflow asks of it; its builders take the roads the real ones take. */
class FakeForm extends State implements BillFormHost {
  readonly formName: string;
  readonly orderBillType: string | undefined;
  readonly retrieveController = { loadData: vi.fn<(body: string) => void>() };
  readonly workflow: BillFormWorkflow;
  readonly calls: string[] = [];
  currentStep = 1;
  stepValid = true;
  readonly applicationNumber = '1234567890-1';

  constructor(readonly formKind: BillFormKind) {
    super();
    this.formName = formKind === 'electric' ? 'ELECTRIC BILL' : `${formKind} form`;
    this.orderBillType = formKind === 'electric' ? undefined : `${formKind} bill`;
    this.workflow = new BillFormWorkflow(this);
  }

  override initState(): void {
    this.workflow.initState();
  }

  unfocus(): void {
    this.calls.push('unfocus');
  }

  validateLastStep(): boolean {
    this.calls.push('validate');
    return this.stepValid;
  }

  saveDocument(): void {
    this.calls.push('save');
    if (this.workflow.signedIn || !this.workflow.row.guestSaveAsks) this.workflow.sendSave('save', { a: '1' });
    else this.workflow._showModel();
  }

  saveDocumentAsGuest(): void {
    this.calls.push('guestSave');
    this.workflow.sendSave('guest', { a: '1' });
  }

  checkoutDocument(): void {
    this.calls.push('checkout');
    if (this.workflow.signedIn) this.workflow.sendSave('checkout', { a: '1' });
    else this.workflow._showModel();
  }

  previewDocument(): void {
    this.calls.push('preview');
    if (this.workflow.signedIn) this.workflow.sendPreview({ a: '1' });
    else this.workflow._showpreviewModel();
  }

  previewDocumentAsGuest(): void {
    this.calls.push('guestPreview');
    this.workflow.sendPreview({ a: '1' });
  }

  restoreDocument(): void {
    this.calls.push('restore');
    this.setState(() => (this.workflow.templateBusy = false));
    this.workflow.closeLoadDialog();
  }
}

let device: MemoryPlatform;

async function formOn(kind: BillFormKind, signedIn: boolean) {
  device = await openDevice(signedIn ? { login: true, userId: 'u-7' } : {}, signedIn ? 'tok' : undefined);
  const form = new FakeForm(kind);
  const harness = mount(form, undefined, '/Form');
  const { workflow } = form;
  const sent = {
    saves: [] as Record<string, unknown>[],
    previews: [] as string[],
    lists: [] as string[],
    logins: [] as string[],
  };
  vi.spyOn(workflow.saveController, 'loadData').mockImplementation((b) => void sent.saves.push(JSON.parse(b)));
  vi.spyOn(workflow.previewController, 'loadData').mockImplementation((b) => void sent.previews.push(b));
  vi.spyOn(workflow.progressListController, 'loadData').mockImplementation((b) => void sent.lists.push(b));
  vi.spyOn(workflow.signInController, 'loadData').mockImplementation((b) => void sent.logins.push(b));
  const top = () => harness.navigator.top?.settings.name;
  return { form, workflow, harness, sent, top };
}

const saveReply = (id: string | null) =>
  SaveUserProgesModel.fromJson({ success: true, message: 'ok', data: id === null ? null : { _id: id } });
const common = (...messages: string[]) =>
  CommonMessageModel.fromJson({ success: false, statusCode: 401, message: messages.map((message) => ({ message })) });

beforeEach(() => vi.useFakeTimers());
afterEach(() => vi.useRealTimers());

describe('the lock of a card', () => {
  it.each([
    ['utility', { templateBusy: false, signInBusy: false }],
    ['electric', { templateBusy: false, signInBusy: true }],
  ] as const)('on the %s form clears the busy flags of its row when it ends', async (kind, after) => {
    const { workflow } = await formOn(kind, true);
    workflow.templateBusy = true;
    workflow.signInBusy = true;
    workflow.snackBarFun('first');
    workflow.snackBarFun('dropped');
    vi.advanceTimersByTime(1499);
    expect(workflow.templateBusy).toBe(true);
    vi.advanceTimersByTime(1);
    expect({ templateBusy: workflow.templateBusy, signInBusy: workflow.signInBusy }).toEqual(after);
  });
});

describe('CHECKOUT', () => {
  it('accepts one press per 2500 ms, and a press while disarmed still sets the modes', async () => {
    const { form, workflow } = await formOn('invoice', true);
    workflow.saveTemplateMode = true;
    workflow.checkoutPress();
    vi.advanceTimersByTime(1000);
    workflow.checkoutMode = false;
    workflow.checkoutPress();
    expect(form.calls.filter((c) => c === 'checkout')).toHaveLength(1);
    expect([workflow.checkoutMode, workflow.saveTemplateMode]).toEqual([true, false]);
    vi.advanceTimersByTime(1600);
    workflow.onLoadSaveUserProgessErrorMessage('The server is down');
    workflow.checkoutPress();
    expect(form.calls.filter((c) => c === 'checkout')).toHaveLength(2);
  });

  it.each([
    ['signed in', true],
    ['a guest', false],
  ])('%s: while the save runs, a press after the re-arm sends and opens nothing', async (_, signedIn) => {
    const { form, workflow, sent, harness } = await formOn('invoice', signedIn);
    const sheets = vi.spyOn(workflow, '_showModel');
    workflow.checkoutPress();
    if (!signedIn) {
      expect(sheets).toHaveBeenCalledTimes(1);
      const top = () => harness.navigator.top as NonNullable<typeof harness.navigator.top>;
      workflow.sheetGuestSaveTap(top());
      workflow.guestDialogConfirm(top(), 'checkout');
    }
    expect(sent.saves).toHaveLength(1);
    expect(workflow.templateBusy).toBe(true);
    vi.advanceTimersByTime(4000);
    workflow.checkoutPress();
    workflow.saveTemplateTap();
    expect(sent.saves).toHaveLength(1);
    expect(sheets).toHaveBeenCalledTimes(signedIn ? 0 : 1);
    expect(form.calls.filter((c) => c === 'checkout')).toHaveLength(1);
    workflow.onLoadSaveUserProgessSuccess(saveReply('66b0'));
    // Still busy until the order summary is up, so no tap slips in under it.
    workflow.checkoutPress();
    expect(form.calls.filter((c) => c === 'checkout')).toHaveLength(1);
    await vi.advanceTimersByTimeAsync(1500);
    expect(harness.navigator.top?.settings.name).toBe('/OrderSummaryScreen');
    expect(workflow.templateBusy).toBe(false);
  });

  it('a failed save ends the busy flag: the next press sends again', async () => {
    const { workflow, sent } = await formOn('utility', true);
    workflow.checkoutPress();
    workflow.onLoadSaveUserProgessErrorMessage('The server is down');
    expect(workflow.templateBusy).toBe(false);
    vi.advanceTimersByTime(2500);
    workflow.checkoutPress();
    expect(sent.saves).toHaveLength(2);
  });

  it('on the utility bill form an invalid step 4 stops before the modes change or the button disarms', async () => {
    const { form, workflow } = await formOn('utility', true);
    form.stepValid = false;
    workflow.checkoutPress();
    expect([workflow.checkoutMode, workflow.checkoutArmed]).toEqual([false, true]);
    form.stepValid = true;
    workflow.checkoutPress();
    expect(form.calls).toContain('checkout');
  });

  it('on the W-2 form an invalid step sends nothing but disarms the button', async () => {
    const { form, workflow } = await formOn('w2', true);
    form.stepValid = false;
    workflow.checkoutPress();
    expect(form.calls).not.toContain('checkout');
    expect(workflow.checkoutArmed).toBe(false);
    vi.advanceTimersByTime(2500);
    expect(workflow.checkoutArmed).toBe(true);
  });
});

describe('the save success', () => {
  it('opens the order summary 1500 ms after a checkout, with the id and the bill type, and clears the modes when it closes', async () => {
    const { workflow, harness } = await formOn('utility', true);
    workflow.checkoutPress();
    workflow.onLoadSaveUserProgessSuccess(saveReply('s-9'));
    expect(harness.cards()).toEqual([['success', 'your data save successfully']]);
    vi.advanceTimersByTime(1499);
    expect(harness.names()).toEqual(['/Form']);
    vi.advanceTimersByTime(1);
    const summary = harness.navigator.top;
    expect(summary?.settings).toEqual({
      name: '/OrderSummaryScreen',
      arguments: new OrderSummaryScreenData('s-9', 'utility bill'),
    });
    harness.navigator.pop();
    await vi.runAllTimersAsync();
    expect([workflow.checkoutMode, workflow.saveTemplateMode]).toEqual([false, false]);
  });

  it('of the electric bill form opens the order summary after 2800 ms with no bill type', async () => {
    const { workflow, harness } = await formOn('electric', true);
    workflow.onLoadSaveUserProgessSuccess(saveReply('e-1'));
    vi.advanceTimersByTime(2799);
    expect(harness.names()).toEqual(['/Form']);
    vi.advanceTimersByTime(1);
    expect(harness.navigator.top?.settings.arguments).toEqual(new OrderSummaryScreenData('e-1', undefined));
  });

  it('after a template save stays on the form', async () => {
    const { workflow, harness } = await formOn('invoice', true);
    workflow.saveTemplateTap();
    workflow.onLoadSaveUserProgessSuccess(saveReply('s-1'));
    vi.advanceTimersByTime(3000);
    expect(harness.names()).toEqual(['/Form']);
    expect(workflow.savedProgressId).toBe('s-1');
  });

  it('without the saved id is a failure, not a confirmation', async () => {
    const { workflow, harness } = await formOn('utility', true);
    workflow.checkoutPress();
    workflow.onLoadSaveUserProgessSuccess(saveReply(null));
    vi.advanceTimersByTime(2000);
    expect(harness.cards()).toEqual([['error', 'Something went wrong. Please try again.']]);
    expect(harness.names()).toEqual(['/Form']);
  });

  it('arriving after the form closed does nothing', async () => {
    const { workflow, harness, form } = await formOn('utility', true);
    workflow.checkoutPress();
    form.mounted = false;
    workflow.onLoadSaveUserProgessSuccess(saveReply('s-2'));
    vi.advanceTimersByTime(2000);
    expect(harness.cards()).toEqual([]);
    expect(harness.names()).toEqual(['/Form']);
  });
});

describe('the templates sheet and the sheets of a guest', () => {
  type Step = (w: BillFormWorkflow) => void;
  const tapLoad: Step = (w) => {
    w.openTemplatesSheet();
    w.loadTemplateTap();
  };
  const tapSave: Step = (w) => {
    w.openTemplatesSheet();
    w.saveTemplateTap();
  };
  const tapCheckout: Step = (w) => w.checkoutPress();
  const tapPreview: Step = (w) => w.previewPress();

  it.each([
    ['utility', 'LOAD TEMPLATE', false, tapLoad, ['/Form', 'workflow:templatesSheet', 'workflow:guestTemplateDialog']],
    ['utility', 'LOAD TEMPLATE', true, tapLoad, ['/Form']],
    ['electric', 'LOAD TEMPLATE', false, tapLoad, ['/Form']],
    // The utility bill's save closes the sheet it came from before the guest's sheet opens.
    ['utility', 'SAVE TEMPLATE', false, tapSave, ['/Form', 'workflow:saveOrCheckoutSheet']],
    ['invoice', 'SAVE TEMPLATE', false, tapSave, ['/Form', 'workflow:templatesSheet', 'workflow:saveOrCheckoutSheet']],
    ['electric', 'SAVE TEMPLATE', false, tapSave, ['/Form', 'workflow:templatesSheet']],
    ['utility', 'SAVE TEMPLATE', true, tapSave, ['/Form']],
    ['invoice', 'CHECKOUT', false, tapCheckout, ['/Form', 'workflow:saveOrCheckoutSheet']],
    ['invoice', 'CHECKOUT', true, tapCheckout, ['/Form']],
    ['w2', 'PREVIEW', false, tapPreview, ['/Form', 'workflow:previewSheet']],
    ['w2', 'PREVIEW', true, tapPreview, ['/Form']],
  ] as const)('%s form, %s, signed in %s', async (kind, _action, signedIn, act, routes) => {
    const { workflow, harness } = await formOn(kind, signedIn);
    act(workflow);
    expect(harness.names()).toEqual(routes);
  });

  it('sends the list of the electric bill form with the stored user id, also signed out', async () => {
    const { workflow, sent } = await formOn('electric', false);
    tapLoad(workflow);
    expect(sent.lists).toEqual(['{"user_id":"","form_name":"ELECTRIC BILL"}']);
  });

  it.each([
    [true, 'workflow:guestCheckoutDialog'],
    [false, 'workflow:guestTemplateDialog'],
  ])('the guest button of the save sheet with checkoutMode %s opens %s', async (checkout, dialog) => {
    const { workflow, harness } = await formOn('invoice', false);
    workflow.checkoutMode = checkout;
    workflow._showModel();
    workflow.sheetGuestSaveTap(harness.navigator.top as NonNullable<typeof harness.navigator.top>);
    expect(harness.names()).toEqual(['/Form', dialog]);
    expect(workflow.guestTemplateLoads).toBe(false);
  });

  it('the guest save dialog saves as a guest, closes itself and marks the W-2 form', async () => {
    const { workflow, harness, sent, form } = await formOn('w2', false);
    workflow._addEmail();
    workflow.setGuestEmail('a_b+c@x.com');
    workflow.guestDialogConfirm(harness.navigator.top as never, 'template');
    expect(form.calls).toEqual(['guestSave']);
    expect(sent.saves).toEqual([
      {
        user_type: 'GuestUser',
        user_email: 'a_b+c@x.com',
        last_filled_data: { a: '1' },
        progress_number: '',
        form_name: 'w2 form',
      },
    ]);
    expect(harness.names()).toEqual(['/Form']);
    expect(workflow.loadFlowMode).toBe(Modes.saveLoadData);
  });

  it.each([
    ['', 'Please enter Email'],
    ['x@', 'Please enter valid Email Address.'],
    ['a_b%c+d-e@x-y.co', null],
  ])('the guest e-mail "%s" gives %s', async (text, message) => {
    const { workflow } = await formOn('utility', false);
    expect(workflow.guestFieldMessage('email', text)).toBe(message);
  });

  it('the W-2 form asks for the progress number with its own message', async () => {
    const { workflow } = await formOn('w2', false);
    expect(workflow.guestFieldMessage('progressNumber', '')).toBe('Please enter  Progress Number');
  });
});

describe('the progress-number list and the retrieve', () => {
  it('lists the numbers after the placeholder, leaves out records without one, and LOAD DATA sends the choice', async () => {
    const { workflow, form, harness } = await formOn('utility', true);
    workflow.onLoadpreviewUserProgessSuccess(
      previewUserProgessModel.fromJson({
        success: true,
        data: [{ progress_number: '12' }, {}, { progress_number: '7' }],
      }),
    );
    expect(workflow.progressNumbers).toEqual([PROGRESS_PLACEHOLDER, '12', '7']);
    expect(harness.names()).toEqual(['/Form', 'workflow:selectionDialog']);
    workflow.loadDataTap();
    expect(form.retrieveController.loadData).not.toHaveBeenCalled();
    workflow.chooseProgressNumber('7');
    workflow.loadDataTap();
    expect(workflow.templateBusy).toBe(true);
    expect(form.retrieveController.loadData).toHaveBeenCalledWith('{"progress_number":"7","form_name":"utility form"}');
  });

  it('a list reply without its list is a failure', async () => {
    const { workflow, harness } = await formOn('utility', true);
    workflow.onLoadpreviewUserProgessSuccess(previewUserProgessModel.fromJson({ success: true }));
    expect(harness.cards()).toEqual([['error', 'Something went wrong. Please try again.']]);
    expect(harness.names()).toEqual(['/Form']);
  });

  it('the restore closes the load dialog only while it is the top route', async () => {
    const { workflow, form, harness } = await formOn('utility', true);
    workflow._openAlertDialogForSelection();
    const dialog = harness.navigator.top;
    harness.navigator.pop();
    expect(dialog?.isActive).toBe(false);
    form.restoreDocument();
    expect(harness.names()).toEqual(['/Form']);
    workflow._openAlertDialogForSelection();
    form.restoreDocument();
    expect(harness.names()).toEqual(['/Form']);
  });

  it('a retrieve that finds no connection shows its own text and signs nobody out', async () => {
    const { workflow, harness } = await formOn('utility', true);
    device.connectivity.kind = 'none';
    workflow.retrieveConnection('No active internet connection');
    await vi.advanceTimersByTimeAsync(1600);
    expect(harness.cards()).toEqual([['error', 'No active internet connection']]);
    expect(Preference.getLogin()).toBe(true);
    expect(harness.names()).toEqual(['/Form']);
  });
});

describe('the in-form sign-in', () => {
  const signedIn = (token: string | null) =>
    LoginModel.fromJson({
      success: true,
      message: 'ok',
      data: { accessToken: token, user: { _id: 'u-1', user_name: 'Ana', email: 'ana@x.com' } },
    });

  it.each([
    ['checkout', 'checkout'],
    ['save', 'save'],
    ['preview', 'guestPreview'],
  ] as const)('started from the %s sheet goes on with %s', async (sheet, call) => {
    const { workflow, form, harness, sent } = await formOn('invoice', false);
    workflow._showModel();
    workflow.sheetSignInTap(harness.navigator.top as never, sheet);
    expect(harness.names()).toEqual(['/Form', 'workflow:signInDialog']);
    workflow.setSignInEmail('ana@x.com');
    workflow.setSignInPassword('pw');
    workflow.signInTap();
    expect(sent.logins).toEqual(['{"email":"ana@x.com","password":"pw"}']);
    expect(workflow.signInBusy).toBe(true);
    workflow.onLoadLoginSuccess(signedIn('tok-1'));
    expect(form.calls.filter((c) => c !== 'unfocus')).toEqual([call]);
    expect(Preference.getLogin()).toBe(true);
    expect(Preference.getUserId()).toBe('u-1');
    expect(harness.names()).toEqual(['/Form']);
    // With no card to come after a preview, the signed-in dialog must not reopen on a spinner.
    expect(workflow.signInBusy).toBe(false);
  });

  it('sends nothing while a check fails', async () => {
    const { workflow, sent } = await formOn('utility', false);
    workflow.setSignInEmail('ana@');
    workflow.setSignInPassword('pw');
    workflow.signInTap();
    expect(sent.logins).toEqual([]);
    expect(workflow.signInBusy).toBe(false);
    expect(workflow.actionMode).toBe(Modes.signIn);
  });

  it('a reply without a token signs nobody in and ends the busy flag with a card', async () => {
    const { workflow, form, harness } = await formOn('utility', false);
    workflow.signInBusy = true;
    workflow.onLoadLoginSuccess(signedIn(null));
    expect(Preference.getLogin()).toBe(false);
    expect(form.calls.filter((c) => c !== 'unfocus')).toEqual([]);
    vi.advanceTimersByTime(1500);
    expect(workflow.signInBusy).toBe(false);
    expect(harness.cards()).toEqual([['error', 'Something went wrong. Please try again.']]);
  });
});

describe('error replies and the upload', () => {
  it.each([
    [common('Token expired.'), 'Token expired.'],
    [common(), 'Something went wrong. Please try again.'],
  ])('a preview error reply shows its own first message', async (model, text) => {
    const { workflow, harness } = await formOn('utility', true);
    workflow.onLoadpreviewPageError(model);
    expect(harness.cards()).toEqual([['error', text]]);
  });

  it('a preview success opens the preview with the reply', async () => {
    const { workflow, harness } = await formOn('utility', true);
    workflow.onLoadpreviewPageSuccess(previewPageModel.fromJson({ success: true, data: '<p>é</p>' }));
    expect(harness.names()).toEqual(['/Form', '/PreviewWeb']);
  });

  it.each([
    [uploadimageModel.fromJson({ success: true, data: { publicPath: '/uploads/a.png' } }), 'success'],
    [uploadimageModel.fromJson({ success: true, data: { filename: 'a.png' } }), 'error'],
  ] as const)('an upload success is confirmed only with a public path', async (model, kind) => {
    const { workflow, harness } = await formOn('utility', true);
    workflow.onLoaduploadimageSuccess(model);
    expect(harness.cards()[0][0]).toBe(kind);
    expect(workflow.logoPublicPath).toBe(kind === 'success' ? '/uploads/a.png' : '');
  });

  it('the paystub upload takes both paths, or none', async () => {
    const { workflow, harness } = await formOn('paystub', true);
    workflow.onLoadupload2imageSuccess(
      upload2imageModel.fromJson({ success: true, data: { 0: { publicPath: '/p0' }, 1: { publicPath: '/p1' } } }),
    );
    expect([workflow.payrollProcessorLogoPath, workflow.employerLogoPath]).toEqual(['/p0', '/p1']);
    vi.advanceTimersByTime(1500);
    workflow.onLoadupload2imageSuccess(
      upload2imageModel.fromJson({ success: true, data: { 0: { publicPath: '/q' } } }),
    );
    expect(workflow.payrollProcessorLogoPath).toBe('/p0');
    expect(harness.cards().at(-1)).toEqual(['error', 'Something went wrong. Please try again.']);
  });

  it('"serverApiError" opens the server-error alert instead of a card', async () => {
    const { workflow, harness } = await formOn('utility', true);
    workflow.onLoaduploadimageConnection('serverApiError');
    expect(harness.cards()).toEqual([]);
    expect(harness.navigator.top?.kind).toBe('dialog');
  });
});

describe('the logo pick', () => {
  it('reduces the picture, shows it, closes the dialog and uploads it under the form name', async () => {
    const { workflow, harness } = await formOn('utility', true);
    const upload = vi.spyOn(workflow.logoUploadController as never as { loadData: () => void }, 'loadData');
    upload.mockImplementation(() => {});
    device.imagePicker.next.push(memoryImage('pick.jpg'));
    workflow._openAlertDialogForProfil();
    await workflow.logoSourceTap(harness.navigator.top as never, 'Gallery');
    await vi.runAllTimersAsync();
    expect(device.imageCompressor.compressions).toEqual([
      { path: 'pick.jpg', settings: { quality: 80, percentage: 70, targetWidth: 250, targetHeight: 150 } },
    ]);
    expect(workflow.logoFile?.path).toBe('compressed/pick.jpg');
    expect(workflow.logoLocalPath).toBe('compressed/pick.jpg');
    expect(harness.names()).toEqual(['/Form']);
    expect(upload).toHaveBeenCalledWith(workflow.logoFile, 'utility form');
  });

  it.each([
    ['a cancelled pick', () => device.imagePicker.next.push(null)],
    [
      'a width of 0',
      () => {
        device.imagePicker.next.push(memoryImage('flat.jpg'));
        device.imageCompressor.reportedSize = { width: 0, height: 10 };
      },
    ],
  ])('stops quietly on %s, the dialog still open', async (_name, arrange) => {
    const { workflow, harness } = await formOn('invoice', true);
    arrange();
    workflow._openAlertDialogForProfil();
    workflow.logoSourceTap(harness.navigator.top as never, 'Gallery');
    await vi.runAllTimersAsync();
    expect(workflow.logoFile).toBeNull();
    expect(harness.names()).toEqual(['/Form', 'workflow:logoDialog']);
  });

  it('asks the camera permission before the camera opens', async () => {
    const { workflow, harness } = await formOn('electric', true);
    device.permissions.statuses.camera = 'permanentlyDenied';
    device.imagePicker.next.push(memoryImage('photo.jpg'));
    workflow._openAlertDialogForProfil();
    workflow.logoSourceTap(harness.navigator.top as never, 'Camera');
    await vi.runAllTimersAsync();
    expect(device.imagePicker.picks).toEqual([]);
    expect(workflow.logoFile).toBeNull();
  });
});
