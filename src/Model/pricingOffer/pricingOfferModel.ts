import { JsonRecord, list, text, texts } from '@/Model/json/kinds';
import { envelope } from '@/Model/replyShapes';

/** One plan card; a plan without its "description" lines is refused. */
export class pricingOfferData extends JsonRecord({ title: text, price: text, page_url: text, description: texts }) {}

/** The plan list. */
export class pricingOfferModel extends JsonRecord(envelope(list(pricingOfferData))) {}
