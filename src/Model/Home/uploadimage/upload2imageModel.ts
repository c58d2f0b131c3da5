import { uploadedFile } from '@/Model/Home/uploadimage/uploadimageModel';
import { JsonRecord, record } from '@/Model/json/kinds';
import { envelope } from '@/Model/replyShapes';

export class image0 extends JsonRecord(uploadedFile) {}

export class image1 extends JsonRecord(uploadedFile) {}

/** The paystub's logo upload: the first image under "0", the second under "1". */
export class Data extends JsonRecord({ 0: record(image0), 1: record(image1) }) {}

/** The logo upload of the paystub form. */
export class upload2imageModel extends JsonRecord(envelope(record(Data))) {}
