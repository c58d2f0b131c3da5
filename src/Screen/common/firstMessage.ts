import type { CommonMessageModel } from '@/Model/CommonMessageModel';
import { SOMETHING_WENT_WRONG } from '@/Model/requestController';

/**
 * The text a screen shows for an error reply in the common form: its first message. A reply
 * whose list is missing or empty still needs a card, so that the user hears of the failure.
 */
export function firstMessage(model: CommonMessageModel): string {
  const text = model.message?.[0]?.message;
  return text ? text : SOMETHING_WENT_WRONG;
}
