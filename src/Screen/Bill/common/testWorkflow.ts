// For the forms' unit tests: records what a form asks of its real bill form workflow (cards,
// sheets, the requests' bodies, the load dialog's close) instead of drawing or sending anything.

import { vi } from 'vitest';
import type { BillFormWorkflow } from '@/Screen/Bill/workflow/BillFormWorkflow';
import type { FormFieldState, FormState } from '@/toolkit/Form';
import type { GlobalKey } from '@/toolkit/navigator';
import { formOfRows, type StepHost, type StepRow } from './stepFields';

export interface WorkflowRecord {
  cards: string[];
  connections: string[];
  sheets: ('save' | 'preview')[];
  saves: Record<string, unknown>[];
  previews: Record<string, unknown>[];
  loadDialogCloses: number;
}

export function recordWorkflow(workflow: BillFormWorkflow): WorkflowRecord {
  const record: WorkflowRecord = {
    cards: [],
    connections: [],
    sheets: [],
    saves: [],
    previews: [],
    loadDialogCloses: 0,
  };
  vi.spyOn(workflow, 'snackBarFun').mockImplementation((text) => void record.cards.push(text));
  vi.spyOn(workflow, 'connectionHandler').mockImplementation((text) => void record.connections.push(text));
  vi.spyOn(workflow, '_showModel').mockImplementation(() => void record.sheets.push('save'));
  vi.spyOn(workflow, '_showpreviewModel').mockImplementation(() => void record.sheets.push('preview'));
  vi.spyOn(workflow, 'closeLoadDialog').mockImplementation(() => void record.loadDialogCloses++);
  vi.spyOn(workflow.saveController, 'loadData').mockImplementation((body) => void record.saves.push(JSON.parse(body)));
  vi.spyOn(workflow.previewController, 'loadData').mockImplementation(
    (body) => void record.previews.push(JSON.parse(body)),
  );
  return record;
}

/**
 * Builds each step's form as its view would and puts it under the step's key; gives the checked
 * fields of each step by label.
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

/** The messages a step's rows show when their form is checked as the state stands, by label. */
export function stepMessages<E extends string, C extends string, K extends string, F extends string = never>(
  host: StepHost<E, C, K, F>,
  rows: readonly StepRow<E, C, K, F>[],
): Record<string, string> {
  const { form, fields } = formOfRows(host, rows);
  form.validate();
  return Object.fromEntries([...fields].flatMap(([label, f]) => (f.errorText ? [[label, f.errorText]] : [])));
}
