// A stand-in of the bill form workflow for the forms' unit tests: it records what a form asks of
// it (cards, sheets, requests, the load dialog's close) instead of drawing or sending anything.

import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import type { FormFieldState } from '@/toolkit/Form';
import type { GlobalKey } from '@/toolkit/navigator';
import type { FormState } from '@/toolkit/Form';
import { type FormWorkflowPort, NO_PROGRESS_NUMBER } from './formWorkflowPort';
import { formOfRows, type StepHost, type StepRow } from './stepFields';

export interface RecordingWorkflow extends FormWorkflowPort {
  cards: string[];
  connections: string[];
  sheets: ('save' | 'preview')[];
  saves: Record<string, unknown>[];
  previews: Record<string, unknown>[];
  loadDialogCloses: number;
  guestEmail: string;
  guestProgressNumber: string;
  selectedProgressNumber: string;
  loadFlowMode: string | null;
}

export function recordingWorkflow(): RecordingWorkflow {
  const w: RecordingWorkflow = {
    cards: [],
    connections: [],
    sheets: [],
    saves: [],
    previews: [],
    loadDialogCloses: 0,
    guestEmail: 'guest@example.com',
    guestProgressNumber: '',
    selectedProgressNumber: NO_PROGRESS_NUMBER,
    loadFlowMode: null,
    templateBusy: true,
    snackBarFun: (text) => void w.cards.push(text),
    connectionHandler: (text) => void w.connections.push(text),
    saveController: { loadData: (body: string) => void w.saves.push(JSON.parse(body)) },
    previewController: { loadData: (body: string) => void w.previews.push(JSON.parse(body)) },
    _showModel: () => void w.sheets.push('save'),
    _showpreviewModel: () => void w.sheets.push('preview'),
    onRetrieveError: (model: CommonMessageModel) => void w.cards.push(model.message?.[0]?.message ?? ''),
    onRetrieveErrorMessage: (text) => void w.cards.push(text),
    onRetrieveConnection: (text) => void w.connections.push(text),
    closeLoadDialog: () => {
      w.loadDialogCloses++;
    },
  };
  return w;
}

/**
 * Builds each step's form as its view would and puts it under the step's key; gives the checked
 * fields by label (the later step's field when two steps share a label).
 */
export function mountStepForms<E extends string, C extends string, K extends string>(
  host: StepHost<E, C, K>,
  steps: readonly (readonly StepRow<E, C, K>[])[],
  keys: readonly GlobalKey<FormState>[],
): Map<string, FormFieldState>[] {
  return steps.map((rows, i) => {
    const { form, fields } = formOfRows(host, rows);
    (keys[i] as GlobalKey<FormState>).currentState = form;
    return fields;
  });
}
