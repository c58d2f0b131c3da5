import { describe, expect, it, vi } from 'vitest';
import { collapsed, TextEditingController } from '@/toolkit/TextEditingController';
import { _AppTextFieldState } from './AppTextField';
import { Formatters } from './Formatters';

function fieldState(formatters: Formatters, controller = new TextEditingController()) {
  const onChanged = vi.fn();
  const state = new _AppTextFieldState(formatters);
  state.widget = { label: 'Amount', controller, formatters, onChanged };
  return { state, controller, onChanged };
}

describe('an AppTextField edit', () => {
  it('writes the filtered text and caret to the screen controller and reports the new text', () => {
    const { state, controller, onChanged } = fieldState(Formatters.acceptSpace, new TextEditingController('12'));
    state.handleEdit({ text: '1a2', selection: collapsed(2) });
    expect(controller.value).toEqual({ text: '12', selection: collapsed(1) });
    expect(onChanged).not.toHaveBeenCalled();

    state.handleEdit({ text: '123', selection: collapsed(3) });
    expect(controller.text).toBe('123');
    expect(onChanged).toHaveBeenCalledExactlyOnceWith('123');
  });

  it('does not report an edit the filter refused', () => {
    const { state, onChanged } = fieldState(Formatters.acceptAmount, new TextEditingController('9.99'));
    state.handleEdit({ text: '9.999', selection: collapsed(5) });
    expect(onChanged).not.toHaveBeenCalled();
  });

  it('goes on filtering by its first kind when it is shown again with another', () => {
    const { state, controller } = fieldState(Formatters.acceptSpace);
    state.widget = { ...state.widget, formatters: Formatters.acceptAll };
    state.handleEdit({ text: 'ab1', selection: collapsed(3) });
    expect(controller.text).toBe('1');
  });

  it('opens empty without a controller of the screen', () => {
    const state = new _AppTextFieldState(Formatters.acceptAll);
    state.widget = { label: 'Notes' };
    expect(state.controller.text).toBe('');
    state.handleEdit({ text: 'hi', selection: collapsed(2) });
    expect(state.controller.text).toBe('hi');
  });

  it.each([
    ['a paste over the selected whole text', { start: 0, end: 5 }, '750011', '75001'],
    ['a paste over part of it', { start: 1, end: 3 }, '799901', '79990'],
    ['a digit typed at a bare caret', { start: 5, end: 5 }, '733019', '73301'],
  ])('a full field of 5 takes %s, cut to the limit', (_, replaced, edited, kept) => {
    const { state, controller } = fieldState(Formatters.acceptSpace, new TextEditingController('73301'));
    state.widget = { ...state.widget, maxLength: 5 };
    state.handleEdit({ text: edited, selection: collapsed(edited.length) }, replaced);
    expect(controller.text).toBe(kept);
  });

  it('keeps at most maxLength characters', () => {
    const { state, controller } = fieldState(Formatters.acceptNumbersAndCharacters);
    state.widget = { ...state.widget, maxLength: 30 };
    state.handleEdit({ text: 'A'.repeat(35), selection: collapsed(35) });
    expect(controller.text).toBe('A'.repeat(30));
  });
});
