import type { FeatureCard } from '@/Screen/Home/common/FeatureStrip';
import { questionTable } from '@/Screen/Home/common/questionTable';
import { State } from '@/toolkit/State';

export const HOME_TEXTS = {
  bannerTitle: 'Generate your bill Easily, Quickly',
  bannerSubtitle: 'Make beautiful bill with the one click!',
  bannerText:
    'Welcome to the original Tallyquill, trusted by millions of people. Tallyquill lets your quickly make bill with our attractive tempate straight from your web browser, no sign up necessary. The bill you make can be sent and paid online or downloaded as a PDF.',
  makeYourBill: 'Make Your Bill',
  chat: 'Chat For Any Questions!',
  easyToUse: 'Easy to use.',
  processTitle: 'What is your Easy Process?',
  processNote: 'Don\'t your know that "Most good things the life are free"? and Tallyquill is free and good too.',
} as const;

export const featureCards: readonly FeatureCard[] = [
  { picture: '/assets/Svg/teamoflead.svg', text: 'A Team Of Experts' },
  { picture: '/assets/Svg/teamoflead2.svg', text: 'A Full Range Of Consulting Services' },
  { picture: '/assets/Svg/teamoflead3.svg', text: 'Quick Resolution Of Your Problems.' },
  { picture: '/assets/Svg/teamoflead4.svg', text: '100% Free First Consultation For All New Clients' },
];

export const toolDescriptions = [
  {
    picture: '/assets/Svg/invoicegenrator.svg',
    title: 'Electricity Bill',
    text: 'Get Your Electricity Bill Just With One Click. Easy To Use Easy To Create.',
  },
  {
    picture: '/assets/Svg/quotation.svg',
    title: 'Cable Bill',
    text: 'You Are Just One Click Away To Generate Your Cable Bill. Create Your Cable Bill For Free.',
  },
  {
    picture: '/assets/Svg/purchase_order.svg',
    title: 'Utility Bill',
    text: 'Get Your Utility Bill Just In A One Click And Share It With Anyone. Easy To Use Easy To Create.',
  },
  {
    picture: '/assets/Svg/Digital_Escrow_managemen.svg',
    title: 'Escrow Management',
    text: 'Create And Manage Your Project With Deliverable Milestone And Get Paid Faster With Our Digital Escrow System.',
  },
] as const;

/**
 * The front page. It sends nothing and stores nothing; all it keeps is which question cards are
 * open, for as long as the page lives.
 */
export class _HomeScreenState extends State {
  /** One flag per question card; each card opens and closes by itself. */
  open: readonly boolean[] = questionTable.map(() => false);

  readonly toggle = (index: number): void => {
    this.setState(() => {
      this.open = this.open.map((isOpen, i) => (i === index ? !isOpen : isOpen));
    });
  };

  readonly openUtilityBill = (): void => {
    void this.context.navigator.pushNamed('/UtilityBill');
  };

  readonly openChat = (): void => {
    void this.context.navigator.pushNamed('/CrispChat');
  };
}
