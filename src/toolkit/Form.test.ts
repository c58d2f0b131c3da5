import { describe, expect, it } from 'vitest';
import { FormFieldState, FormState, type KeptChecks } from './Form';

const required = (message: string) => (value: string) => (value === '' ? message : null);

function field(value: { text: string }, message: string) {
  return new FormFieldState(required(message), () => value.text);
}

describe('FormState.validate', () => {
  it('checks every field past the first failure, so each shows its own message', () => {
    const form = new FormState();
    const name = { text: '' };
    const city = { text: 'Oslo' };
    const email = { text: '' };
    const fields = [
      field(name, 'Please enter name'),
      field(city, 'Please enter city'),
      field(email, 'Please enter Email Address'),
    ];
    for (const f of fields) form.register(f);

    expect(form.validate()).toBe(false);
    expect(fields.map((f) => f.errorText)).toEqual(['Please enter name', null, 'Please enter Email Address']);
  });

  it('gives true and clears the messages once every field passes', () => {
    const form = new FormState();
    const name = { text: '' };
    const nameField = field(name, 'Please enter name');
    form.register(nameField);
    form.validate();

    name.text = 'Ada';
    expect(nameField.errorText).toBe('Please enter name');
    expect(form.validate()).toBe(true);
    expect(nameField.errorText).toBeNull();
  });

  it('takes a message away once the field holds another text, and the next check gives it again', () => {
    const form = new FormState();
    const email = { text: 'ann@' };
    const f = new FormFieldState(
      (v) => (v.includes('.') ? null : 'Please enter valid Email Address.'),
      () => email.text,
    );
    form.register(f);
    form.validate();

    f.followValue();
    expect(f.errorText).toBe('Please enter valid Email Address.');
    email.text = 'ann@x';
    f.followValue();
    expect(f.errorText).toBeNull();
    expect(form.validate()).toBe(false);
    expect(f.errorText).toBe('Please enter valid Email Address.');
  });

  it('no longer checks a field that has left the form', () => {
    const form = new FormState();
    const remove = form.register(field({ text: '' }, 'Please enter name'));
    remove();
    expect(form.validate()).toBe(true);
  });

  it('checks with the latest validator a field was given', () => {
    const form = new FormState();
    const f = field({ text: 'x' }, 'unused');
    form.register(f);
    f.validator = () => 'Please enter valid website url';
    expect(form.validate()).toBe(false);
    expect(f.errorText).toBe('Please enter valid website url');
  });
});

describe('checks kept apart from their fields', () => {
  /** A list of rows whose fields are drawn or not: the form checks every row all the same. */
  function keptRows(texts: string[]) {
    const checks = texts.map((text) => ({ text })).map((row, at) => field(row, `Please enter row ${at + 1}`));
    const shown: FormFieldState[] = [];
    const group: KeptChecks = { checks: () => checks, show: (check) => void shown.push(check) };
    return { checks, shown, group };
  }

  it('checks every kept check with the drawn fields, and shows the first failing one in list order', () => {
    const form = new FormState();
    const drawn = field({ text: '' }, 'Please enter name');
    form.register(drawn);
    const { checks, shown, group } = keptRows(['a', '', 'c', '']);
    form.keep(group);

    expect(form.validate()).toBe(false);
    expect(drawn.errorText).toBe('Please enter name');
    expect(checks.map((c) => c.errorText)).toEqual([null, 'Please enter row 2', null, 'Please enter row 4']);
    expect(shown).toEqual([checks[1]]);
  });

  it.each([
    ['every kept check passes', ['a', 'b'], true],
    ['one fails', ['a', ''], false],
  ])('gives the form its outcome when %s, and shows nothing that passed', (_, texts, valid) => {
    const form = new FormState();
    const { shown, group } = keptRows(texts);
    form.keep(group);
    expect(form.validate()).toBe(valid);
    expect(shown.length).toBe(valid ? 0 : 1);
  });

  it('no longer checks kept checks that have left the form', () => {
    const form = new FormState();
    const { shown, group } = keptRows(['']);
    form.keep(group)();
    expect(form.validate()).toBe(true);
    expect(shown).toEqual([]);
  });
});
