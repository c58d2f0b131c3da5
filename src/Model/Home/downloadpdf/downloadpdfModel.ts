import { JsonRecord, text } from '@/Model/json/kinds';
import { envelope } from '@/Model/replyShapes';

/** The PDF download: "data" is the file in Base64, not tested as such here. */
export class downloadpdfModel extends JsonRecord(envelope(text)) {}
