import { describe, expect, it } from 'vitest';
import { FormFieldState, FormState } from './Form';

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
