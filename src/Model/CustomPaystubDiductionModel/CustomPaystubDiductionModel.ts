import { TextEditingController } from '@/toolkit/TextEditingController';

/** One user-added deduction row; nothing computes with it, it is only saved and previewed. */
export class CustomPaystubDiductionModel {
  titleEditor = new TextEditingController();
  amountEditor = new TextEditingController();
  ytdAmountEditor = new TextEditingController();
}
