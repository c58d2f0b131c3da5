import { TextEditingController } from '@/toolkit/TextEditingController';

/** One user-added earning row; the form keeps one list of them for all its paystubs. */
export class CustomEarningPaystub {
  titleEditor = new TextEditingController();
  rateEditor = new TextEditingController();
  hoursEditor = new TextEditingController();
  /** Rate times hours, written by the paystub calculation. */
  total = '0.00';
  /** Nothing computes it: the server keeps no year to date for these rows. */
  ytdTotal = '0.00';
}
