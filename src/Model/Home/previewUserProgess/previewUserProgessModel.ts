import { JsonRecord, list, text } from '@/Model/json/kinds';
import { envelope } from '@/Model/replyShapes';

/** One saved progress number, as the server sends it (a text, without any display prefix). */
export class previewUserProgessData extends JsonRecord({ progress_number: text }) {}

/** The progress-number list. */
export class previewUserProgessModel extends JsonRecord(envelope(list(previewUserProgessData))) {}
