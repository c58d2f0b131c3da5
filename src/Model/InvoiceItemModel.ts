import { TextEditingController } from '@/toolkit/TextEditingController';

export interface InvoiceItemTexts {
  itemDescription?: string;
  itemAdditionalDetails?: string;
  itemQty?: string;
  itemTax?: string;
}

/** One item row of the invoice form: its editors, its tax mark and the amount of the last pass. */
export class InvoiceItemModel {
  readonly description: TextEditingController;
  readonly additionalDetails: TextEditingController;
  readonly rate: TextEditingController;
  readonly qty: TextEditingController;
  readonly perItemTax: TextEditingController;
  taxed = true;
  /** Rate times quantity, as text; "0.0" until a pass prices the row. */
  amount = '0.0';
  // The named texts are carried for `toJson` only; the form reads the editors.
  readonly itemDescription?: string;
  readonly itemAdditionalDetails?: string;
  readonly itemQty?: string;
  readonly itemTax?: string;

  constructor(texts: InvoiceItemTexts = {}) {
    this.itemDescription = texts.itemDescription;
    this.itemAdditionalDetails = texts.itemAdditionalDetails;
    this.itemQty = texts.itemQty;
    this.itemTax = texts.itemTax;
    this.description = new TextEditingController();
    this.additionalDetails = new TextEditingController();
    this.rate = new TextEditingController();
    this.qty = new TextEditingController();
    this.perItemTax = new TextEditingController('0');
  }

  /** A row added with the add button: the named texts empty. */
  static added(): InvoiceItemModel {
    return new InvoiceItemModel({ itemDescription: '', itemAdditionalDetails: '', itemQty: '', itemTax: '' });
  }

  toJson(): Record<string, string | null> {
    return {
      item_description: this.itemDescription ?? null,
      item_additional_details: this.itemAdditionalDetails ?? null,
      item_amount: null,
      item_tax: this.itemTax ?? null,
      item_qty: this.itemQty ?? null,
      per_item_tax: null,
    };
  }
}
