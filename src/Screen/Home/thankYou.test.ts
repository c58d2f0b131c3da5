import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { downloadpdfModel } from '@/Model/Home/downloadpdf/downloadpdfModel';
import type { MemoryPlatform } from '@/platform/memory';
import { ThankYouScreenData } from '@/Screen/routeArguments';
import { openDevice } from '@/testing/device';
import { mount } from '@/testing/screenHarness';
import { Preference } from '@/Widget/Preference';
import { currentOrder } from './common/currentOrder';
import { _ThankYouScreenState } from './thankYouState';

const PDF = Uint8Array.from('%PDF-1.4 x', (c) => c.charCodeAt(0));
const PDF_BASE64 = Buffer.from(PDF).toString('base64');
const ROOT = '/storage/emulated/0';
const MOMENT = new Date(2024, 2, 5, 14, 7, 9);

let device: MemoryPlatform;

beforeEach(async () => {
  vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
  vi.setSystemTime(MOMENT);
  device = await openDevice({ login: true }, 'tok');
  currentOrder.id = 'ord-9';
});
afterEach(() => vi.useRealTimers());

function thankYou(billType?: string) {
  const state = new _ThankYouScreenState();
  const sent = { generate: [] as string[], download: [] as string[] };
  state.generatepdfParent = { loadData: (body) => sent.generate.push(body) };
  state.downloadpdfParent = { loadData: (id) => sent.download.push(id) };
  const h = mount(state, { argument: new ThankYouScreenData('FREE100', billType) }, '/ThankYouScreen', [
    '/OrderSummaryScreen',
  ]);
  return { state, sent, ...h };
}

describe('saving a bought PDF', () => {
  it.each([
    ['Invoice', `${ROOT}/Documents/Tallyquill/Invoice`, 'Invoice_03_05_2024_14_07_09.pdf'],
    ['W2 Form', `${ROOT}/Documents/Tallyquill/W2 Form`, 'W2 Form_03_05_2024_14_07_09.pdf'],
    // The electric bill form's orders have no bill type: saved all the same, as a plain file.
    [undefined, `${ROOT}/Documents/Tallyquill`, 'Resource_03_05_2024_14_07_09.pdf'],
  ])('on Android, a %s order goes into %s as %s and opens', async (billType, folder, name) => {
    const { state, sent } = thankYou(billType);
    expect(sent.generate).toEqual(['{"order_id":"ord-9","coupon":"FREE100"}']);
    state.download();
    expect(sent.download).toEqual(['ord-9']);
    state.onLoaddownloadpdfSuccess(downloadpdfModel.fromJson({ data: PDF_BASE64 }));
    expect(await state.saved).toBe(`${folder}/${name}`);
    expect([...device.documentFiles.folders]).toEqual([folder]);
    expect(device.documentFiles.files.get(`${folder}/${name}`)).toEqual(PDF);
    expect(device.documentFiles.opened).toEqual([`${folder}/${name}`]);
  });

  it('elsewhere writes straight into the documents folder and makes no folder', async () => {
    device.documentFiles.system = 'other';
    const path = await thankYou('Invoice').state.convertToExcel(PDF_BASE64);
    expect(path).toBe('/data/app/Documents/Invoice_03_05_2024_14_07_09.pdf');
    expect(device.documentFiles.folders.size).toBe(0);
  });

  it.each([
    ['a refused storage permission', () => (device.permissions.answers.storage = 'denied'), 'JVBERi0xLjQgeA=='],
    ['no external storage', () => (device.documentFiles.externalDirectory = null), 'JVBERi0xLjQgeA=='],
    ['data that is not Base64', () => undefined, 'not base64!'],
  ])('writes and opens nothing after %s', async (_, arrange, data) => {
    device.permissions.statuses.storage = 'denied';
    arrange();
    const { state, cards } = thankYou('Invoice');
    state.onLoaddownloadpdfSuccess(downloadpdfModel.fromJson({ data }));
    expect(await state.saved).toBeNull();
    expect(device.documentFiles.files.size).toBe(0);
    expect(device.documentFiles.opened).toEqual([]);
    expect(cards()).toEqual([]);
  });

  it.each([
    ['offline', 'Please check your internet connection'],
    ['a socket failure', 'No active internet connection'],
  ])('a download that fails %s shows its own text and signs nobody out', (_, text) => {
    const { state, cards, names } = thankYou('Invoice');
    state.onLoaddownloadpdfConnection(text);
    vi.advanceTimersByTime(1500);
    expect(cards()).toEqual([['error', text]]);
    expect(Preference.getLogin()).toBe(true);
    expect(names()).toEqual(['/OrderSummaryScreen', '/ThankYouScreen']);
  });
});
