import type { ImageSourcePropType } from 'react-native';
import type { TipItem } from '../../../core/records';

/** A help slide built into the application. */
export interface HelpSlide {
  id: number;
  title: string;
  isCustom: true;
  image: ImageSourcePropType;
  /** Paragraphs, in order; an empty one leaves a blank line. */
  text: string[];
  /** Lines aligned to the left instead of centred. */
  alignLeft?: boolean;
}

export type Slide = HelpSlide | TipItem;

export const isHelpSlide = (slide: Slide): slide is HelpSlide => (slide as HelpSlide).isCustom === true;

export const helpSlides: HelpSlide[] = [
  {
    id: 1,
    title: 'KNOW YOUR BILL',
    isCustom: true,
    image: require('../../../assets/images/walkthrough_1.png'),
    text: [
      'Sign in and open one of your accounts to see the list of its bills.',
      'Press a bill to download it as a PDF document.',
      'The bill shown can be shared with the other applications of your phone: e-mail, messages or cloud storage.',
    ],
  },
  {
    id: 2,
    title: 'SEND YOUR READINGS',
    isCustom: true,
    image: require('../../../assets/images/walkthrough_2.png'),
    text: [
      'Register an account as a self-reader, then enter the readings of the open period from the private menu of the account.',
      '',
      '(Readings are taken only while the reading period is open; otherwise the opening date of the next period is shown.)',
    ],
  },
  {
    id: 3,
    title: 'OTHER OPTIONS',
    isCustom: true,
    image: require('../../../assets/images/walkthrough_3.png'),
    alignLeft: true,
    text: [
      '- Download the balance of your account',
      '- Request the e-bill',
      '- Simulate a bill',
      '- Query a bill or the last token',
      '- Verify a staff member or a contractor',
      '- Download the statement of your account',
      '- Pay a postpaid bill or buy a token by mobile money',
      '- Send us your feedback',
      '- Report a power failure and other matters',
    ],
  },
];

/** The slides of one answer: the help slides, then the back office's tips in the order received. */
export function slidesOf(reply: unknown): Slide[] {
  const data = (reply as { data?: unknown } | null | undefined)?.data;
  if (data === undefined || data === null) return [...helpSlides];
  const tips = (data as { tipsInformation?: unknown }).tipsInformation;
  return [...helpSlides, ...(Array.isArray(tips) ? (tips as TipItem[]) : [])];
}

/** The key of a slide in the pager. */
export const slideKey = (slide: Slide, index: number) => (isHelpSlide(slide) ? `help-${slide.id}` : `tip-${String(slide.idNews ?? index)}`);
