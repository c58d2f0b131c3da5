import { JsonRecord, text } from '@/Model/json/kinds';
import { envelope } from '@/Model/replyShapes';

/** The preview reply: "data" is the whole HTML text of the rendered document. */
export class previewPageModel extends JsonRecord(envelope(text)) {}
