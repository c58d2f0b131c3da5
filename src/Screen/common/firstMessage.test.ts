import { describe, expect, it } from 'vitest';
import { CommonMessageModel } from '@/Model/CommonMessageModel';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';
import { firstMessage } from './firstMessage';

const reply = (message: unknown) => CommonMessageModel.fromJson({ success: false, statusCode: 402, message });

describe('the text of an error reply', () => {
  it.each([
    ['its first message', [{ message: 'No plans today' }, { message: 'Later' }], 'No plans today'],
    ['an empty list', [], SOMETHING_WENT_WRONG],
    ['no list', undefined, SOMETHING_WENT_WRONG],
    ['a first message without text', [{}], SOMETHING_WENT_WRONG],
    // An empty text would show an empty red card: the user would not hear of the failure.
    ['a first message of empty text', [{ message: '' }], SOMETHING_WENT_WRONG],
  ])('of a reply with %s is "%s"', (_name, message, text) => {
    expect(firstMessage(reply(message))).toBe(text);
  });
});
