// For the tax forms' unit tests: a form's state on a fresh device, its steps' forms built as its
// view builds them and its workflow recorded (testWorkflow.ts).

import { expect } from 'vitest';
import { openDevice } from '@/testing/device';
import type { FormFieldState } from '@/toolkit/Form';
import type { TaxFormKinds, TaxFormState } from './TaxFormState';
import { mountStepForms, recordWorkflow, type WorkflowRecord } from './testWorkflow';

export class TaxFormTest<T extends TaxFormKinds, S extends TaxFormState<T>> {
  state!: S;
  workflow!: WorkflowRecord;
  private fields: Map<string, FormFieldState>[] = [];

  constructor(private readonly make: () => S) {}

  /** A new state, shown, on the device as it is. */
  open(): void {
    this.state = this.make();
    this.state.mounted = true;
    this.workflow = recordWorkflow(this.state.workflow);
    this.fields = mountStepForms(this.state, this.state.steps, this.state.stepFormKeys);
  }

  /** A new state on a guest's device. */
  async openAsGuest(): Promise<void> {
    await openDevice();
    this.open();
  }

  /** A new state on a signed-in user's device. */
  async openSignedIn(): Promise<void> {
    await openDevice({ login: true, userId: 'u1' }, 'token');
    this.open();
  }

  /** Puts each text into its editor, as typing would. */
  type(editors: Partial<Record<T['editor'], string>>): void {
    for (const [name, text] of Object.entries(editors)) this.state.editors[name as T['editor']].text = text as string;
  }

  /** The messages shown on a step after a check, by label. */
  messages(step: number): Record<string, string> {
    return Object.fromEntries(
      [...(this.fields[step - 1] ?? [])].flatMap(([label, f]) => (f.errorText ? [[label, f.errorText]] : [])),
    );
  }

  /** NEXT on `step` with `typed` shows `shown` and moves on only when it shows nothing. */
  expectNext(step: number, typed: Partial<Record<T['editor'], string>>, shown: Record<string, string>): void {
    this.state.currentStep = step;
    this.type(typed);
    this.state.next();
    expect(this.messages(step)).toEqual(shown);
    expect(this.state.currentStep).toBe(Object.keys(shown).length === 0 ? step + 1 : step);
  }
}
