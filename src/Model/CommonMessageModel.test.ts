import { describe, expect, it } from 'vitest';
import { CommonMessageModel } from './CommonMessageModel';

describe('reading the common reply', () => {
  it('gives one message per element of "message", in order', () => {
    const model = CommonMessageModel.fromJson({
      success: false,
      statusCode: 402,
      message: [{ message: 'Buy a plan', msgType: 1, canOverride: false }, { messageCode: 'E2' }],
    });

    expect(model.success).toBe(false);
    expect(model.statusCode).toBe(402);
    expect(model.message?.map((m) => [m.message, m.messageCode, m.msgType, m.canOverride])).toEqual([
      ['Buy a plan', null, 1, false],
      [null, 'E2', null, null],
    ]);
    expect(model.validationMessages).toBeNull();
  });

  it('gives an empty list for an empty "message" list, so there is no first message', () => {
    expect(CommonMessageModel.fromJson({ message: [] }).message).toEqual([]);
  });

  it('reads the validation list under "result" when there is no "message"', () => {
    const model = CommonMessageModel.fromJson({ result: { validationMessages: [{ message: 'Email is required' }] } });

    expect(model.message).toBeNull();
    expect(model.validationMessages?.map((m) => m.message)).toEqual(['Email is required']);
  });

  it.each([
    [{ result: null }],
    [{ result: {} }],
    [{ result: { validationMessages: null } }],
    [{ message: null, success: null, statusCode: null }],
  ])('leaves absent and null keys unset: %j', (json) => {
    const model = CommonMessageModel.fromJson(json);

    expect([model.success, model.statusCode, model.message, model.validationMessages]).toEqual([
      null,
      null,
      null,
      null,
    ]);
  });

  it.each([
    ['"message" is a text', { message: 'Unauthorized' }],
    ['"message" is an object', { message: { message: 'x' } }],
    ['an element of "message" is a text', { message: ['x'] }],
    ['"success" is a text', { success: 'false' }],
    ['"statusCode" is a text', { statusCode: '401' }],
    ['"statusCode" has a fraction', { statusCode: 401.5 }],
    ['"result" is a list', { result: [] }],
    ['"validationMessages" is an object', { result: { validationMessages: {} } }],
    ['a message\'s "msgType" is a text', { message: [{ msgType: '1' }] }],
    ['a message\'s "canOverride" is a number', { message: [{ canOverride: 0 }] }],
    ['a message\'s "overrideBy" is a number', { message: [{ overrideBy: 7 }] }],
    ['the reply is a list', []],
    ['the reply is null', null],
  ])('fails when %s', (_case, json) => {
    expect(() => CommonMessageModel.fromJson(json)).toThrow(TypeError);
  });
});

describe('writing the common reply', () => {
  it('writes the lists only when present, the validation list at the top level', () => {
    const read = CommonMessageModel.fromJson({
      statusCode: 422,
      result: { validationMessages: [{ message: 'Email is required', userOverridden: true }] },
    });

    expect(read.toJson()).toEqual({
      success: null,
      statusCode: 422,
      validationMessages: [
        {
          messageCode: null,
          message: 'Email is required',
          msgType: null,
          canOverride: null,
          overrideLevel: null,
          userOverridden: true,
          overrideBy: null,
        },
      ],
    });
  });
});
