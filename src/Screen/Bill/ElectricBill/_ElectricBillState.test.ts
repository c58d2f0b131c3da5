import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { RetrieveUserProgessModel } from '@/Model/Home/retrieveUserProgess/RetrieveUserProgessModel';
import { SaveUserProgesModel } from '@/Model/Home/SaveUserProgess/SaveUserProgesModel';
import { OrderSummaryScreenData } from '@/Screen/routeArguments';
import { openDevice } from '@/testing/device';
import { FormFieldState, FormState } from '@/toolkit/Form';
import { type BuildContext, NavigatorState, type RouteSettings } from '@/toolkit/navigator';
import { formatEdit, inputFiltersFor } from '@/Widget/Formatters';
import { _ElectricBillState, AMOUNT_FIELD, STEP4_CHECKS } from './_ElectricBillState';

const page = (settings: RouteSettings) => ({ kind: 'page' as const, build: () => null, settings });

let saves: string[];
let previews: string[];

beforeEach(() => {
  vi.useFakeTimers();
  saves = [];
  previews = [];
});

afterEach(() => {
  vi.restoreAllMocks();
  vi.useRealTimers();
});

async function makeForm({ signedIn = true } = {}) {
  await openDevice(signedIn ? { login: true, userId: 'u7' } : {}, signedIn ? 'tok' : undefined);
  const form = new _ElectricBillState(new Date(2026, 11, 16, 10));
  const navigator = new NavigatorState(page, '/ElectricBill', (_ms, fn) => fn());
  form.context = { navigator, route: navigator.top } as BuildContext;
  form.mounted = true;
  vi.spyOn(form.workflow.saveController, 'loadData').mockImplementation((body: string) => void saves.push(body));
  vi.spyOn(form.workflow.previewController, 'loadData').mockImplementation((body: string) => void previews.push(body));
  // Step 4's form as its view builds it, from the form's own checks.
  const step4 = new FormState();
  step4.register(new FormFieldState(STEP4_CHECKS.website, () => form.website.text));
  step4.register(new FormFieldState(STEP4_CHECKS.otherWebsite, () => form.otherWebsite.text));
  form.formKey.currentState = step4;
  return { form, navigator };
}

const routes = (navigator: NavigatorState) => navigator.stack.map((r) => r.settings.name);
const orderSummaries = (navigator: NavigatorState) =>
  navigator.stack.filter((r) => r.settings.name === '/OrderSummaryScreen');

function saved(id: string) {
  return SaveUserProgesModel.fromJson({ data: { _id: id } });
}

function fillWebsites(form: _ElectricBillState) {
  form.website.text = 'https://power.example';
  form.otherWebsite.text = '7-204 - KQM - 5531';
}

/** The document of a fresh form with only its zip typed: the 15 texts in their order. */
const EMPTY_DOCUMENT = {
  name: '',
  address: '',
  state: 'Alabama',
  city: '',
  zip: '35004',
  company_name: '',
  company_address: '',
  company_city: '',
  company_zip: '',
  company_state: 'Alabama',
  paymentduemount: '',
  privousstateemount: '',
  company_website: '',
  statement_date: '12/16/2026',
  service_number: '',
};

describe('the electric bill form', () => {
  it('moves on with NEXT whatever is empty, and stops at 4 and 1', async () => {
    const { form } = await makeForm();
    form.next();
    form.next();
    form.next();
    form.next();
    expect(form.currentStep).toBe(4);
    form.privious();
    form.privious();
    form.privious();
    form.privious();
    expect(form.currentStep).toBe(1);
  });

  it('starts with "Alabama" for both states, today as M/d/yyyy and an application number', async () => {
    const { form } = await makeForm();
    expect([form.customerState, form.companyState]).toEqual(['Alabama', 'Alabama']);
    expect(form.dueDate.text).toBe('12/16/2026');
    expect(form.applicationNumber).toMatch(/^\d{10}-\d$/);
    form.setCompanyState('Texas');
    expect(form.customerState).toBe('Alabama');
  });

  it.each([
    ['12.345', '12.34'],
    ['1.2.3', '1.2'],
    ['abc', ''],
  ])('keeps %j typed into an amount of step 3 as %j', (typed, kept) => {
    const filters = inputFiltersFor(AMOUNT_FIELD.formatters);
    const result = formatEdit(
      filters,
      undefined,
      { text: '', selection: { start: 0, end: 0 } },
      {
        text: typed,
        selection: { start: typed.length, end: typed.length },
      },
    );
    expect(result.text).toBe(kept);
  });

  it('refuses an empty SAVE with "Someone Field Add" and sends nothing; the spinner ends with the card', async () => {
    const { form } = await makeForm();
    const shown = vi.spyOn(form.workflow, 'snackBarFun');
    form._Save();
    expect(shown).toHaveBeenCalledWith('Someone Field Add');
    expect(saves).toEqual([]);
    expect(form.busy).toBe(true);
    vi.advanceTimersByTime(1500);
    expect(form.busy).toBe(false);
  });

  it('saves its own envelope: the user id, the application number, the 15 texts and the form name', async () => {
    const { form } = await makeForm();
    form.zip.text = '35004';
    form._Save();
    const body = JSON.parse(saves[0] ?? '{}');
    expect(Object.keys(body)).toEqual(['user_id', 'application_number', 'last_filled_data', 'form_name']);
    expect([body.user_id, body.application_number, body.form_name]).toEqual([
      'u7',
      form.applicationNumber,
      'ELECTRIC BILL',
    ]);
    expect(Object.keys(body.last_filled_data)).toEqual(Object.keys(EMPTY_DOCUMENT));
    expect(body.last_filled_data).toEqual(EMPTY_DOCUMENT);
  });

  it.each([
    ['website', '', 'Please enter website url', STEP4_CHECKS.website],
    ['website', 'https://power.example', null, STEP4_CHECKS.website],
    ['other website', '', 'Please enter your other website url', STEP4_CHECKS.otherWebsite],
    ['other website', '7-204 - KQM - 5531', null, STEP4_CHECKS.otherWebsite],
  ])('checks the %s of %j at CHECKOUT: %j', (_field, value, message, check) => {
    expect(check(value) ?? null).toBe(message);
  });

  it('opens the order summary 2800 ms after a checkout save, with its id and no bill type', async () => {
    const { form, navigator } = await makeForm();
    fillWebsites(form);
    form._Checkout();
    expect(saves).toHaveLength(1);
    form.workflow.onLoadSaveUserProgessSuccess(saved('d1'));
    vi.advanceTimersByTime(2799);
    expect(orderSummaries(navigator)).toHaveLength(0);
    vi.advanceTimersByTime(1);
    const [summary] = orderSummaries(navigator);
    expect(summary?.settings.arguments).toEqual(new OrderSummaryScreenData('d1'));
    expect(form.documentSaved).toBe(true);
  });

  it('sends nothing for a second CHECKOUT tap while its save runs', async () => {
    const { form } = await makeForm();
    fillWebsites(form);
    form._Checkout();
    form._Checkout();
    form._Save();
    expect(saves).toHaveLength(1);
  });

  it.each([
    ['both web addresses', () => {}],
    ['the other web address', (f: _ElectricBillState) => (f.website.text = 'https://power.example')],
  ])('refuses CHECKOUT without %s, sends nothing and ends the busy flag', async (_missing, fill) => {
    const { form } = await makeForm();
    fill(form);
    form._Checkout();
    expect(saves).toEqual([]);
    expect(form.busy).toBe(false);
  });

  it('after a SAVE stays on the form; CHECKOUT then opens the summary at once while nothing changed', async () => {
    const { form, navigator } = await makeForm();
    fillWebsites(form);
    form._Save();
    expect(form.documentSaved).toBe(false);
    form.workflow.onLoadSaveUserProgessSuccess(saved('d1'));
    vi.advanceTimersByTime(3000);
    expect(routes(navigator)).toEqual(['/ElectricBill']);
    expect(form.documentSaved).toBe(true);
    form._Checkout();
    expect(saves).toHaveLength(1);
    expect(orderSummaries(navigator)[0]?.settings.arguments).toEqual(new OrderSummaryScreenData('d1'));
  });

  it('saves again at CHECKOUT when the form changed after its save, and orders that save', async () => {
    const { form, navigator } = await makeForm();
    fillWebsites(form);
    form._Save();
    form.workflow.onLoadSaveUserProgessSuccess(saved('d1'));
    form.name.text = 'Ann';
    form._Checkout();
    expect(saves).toHaveLength(2);
    expect(JSON.parse(saves[1] ?? '{}').last_filled_data.name).toBe('Ann');
    form.workflow.onLoadSaveUserProgessSuccess(saved('d2'));
    vi.advanceTimersByTime(2800);
    expect(orderSummaries(navigator)[0]?.settings.arguments).toEqual(new OrderSummaryScreenData('d2'));
  });

  it('does not count a failed save as saved', async () => {
    const { form, navigator } = await makeForm();
    fillWebsites(form);
    form._Save();
    form.workflow.onLoadSaveUserProgessErrorMessage('Server down');
    expect(form.documentSaved).toBe(false);
    vi.advanceTimersByTime(1500);
    form._Checkout();
    expect(saves).toHaveLength(2);
    expect(orderSummaries(navigator)).toHaveLength(0);
  });

  it('closes nothing but the sheet when a user who is not signed in saves', async () => {
    const { form, navigator } = await makeForm({ signedIn: false });
    fillWebsites(form);
    form._Save();
    form.workflow.onLoadSaveUserProgessSuccess(saved('d1'));
    expect(routes(navigator)).toEqual(['/ElectricBill']);
  });

  it('previews its document in the preview envelope', async () => {
    const { form } = await makeForm();
    form.workflow.sheetPreviewTap();
    const body = JSON.parse(previews[0] ?? '{}');
    expect(Object.keys(body)).toEqual(['last_filled_data', 'form_name']);
    expect(body.form_name).toBe('ELECTRIC BILL');
  });

  it('GENERATE NOW replaces what was typed by a new service number each time', async () => {
    const { form } = await makeForm();
    const application = form.applicationNumber;
    form.otherWebsite.text = 'typed';
    vi.spyOn(Math, 'random').mockReturnValue(0);
    form.generateNow();
    expect(form.otherWebsite.text).toBe('1-111 - AAA - 1111');
    vi.spyOn(Math, 'random').mockReturnValue(0.99);
    form.generateNow();
    expect(form.otherWebsite.text).toBe('0-000 - ZZZ - 0000');
    expect(form.applicationNumber).toBe(application);
  });
});

describe('the electric bill restore', () => {
  const retrieve = (document: Record<string, unknown>) =>
    RetrieveUserProgessModel.fromJson({ data: { _id: 'd1', last_filled_data: document } });

  it('loads back what its own save wrote, states and amounts included', async () => {
    const { form } = await makeForm();
    form.name.text = 'Ann';
    form.paymentDue.text = '12.34';
    form.previousAmount.text = '99';
    form.setCustomerState('Texas');
    form.setCompanyState('Ohio');
    form.pickDueDate(new Date(2026, 6, 4, 12));
    fillWebsites(form);
    form._Save();
    const sent = JSON.parse(saves[0] ?? '{}').last_filled_data;

    const { form: other } = await makeForm();
    const application = other.applicationNumber;
    other.currentStep = 3;
    other.onLoadretrieveUserProgessSuccess(retrieve(sent));
    expect(other.document()).toEqual(sent);
    expect([other.applicationNumber, other.currentStep]).toEqual([application, 3]);
    expect(other.dueDate.text).toBe('7/4/2026');
  });

  it('reads a document stored with the utility keys, and keeps what a document lacks', async () => {
    const { form } = await makeForm();
    form.city.text = 'Mobile';
    form.workflow.templateBusy = true;
    form.onLoadretrieveUserProgessSuccess(
      retrieve({ due_payment_amt: '40', previous_payment: '20', user_state: 'Alaska', company_state: 'Nowhere' }),
    );
    expect([form.paymentDue.text, form.previousAmount.text, form.customerState, form.companyState]).toEqual([
      '40',
      '20',
      'Alaska',
      'Alabama',
    ]);
    expect(form.city.text).toBe('Mobile');
    expect(form.busy).toBe(false);
  });
});
