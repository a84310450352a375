export const CardType = {
  credit: 'credit',
  debit: 'debit',
} as const;
export type CardType = (typeof CardType)[keyof typeof CardType];

export const CardIssuer = {
  visa: 'visa',
  mastercard: 'mastercard',
} as const;
export type CardIssuer = (typeof CardIssuer)[keyof typeof CardIssuer];

export interface CardPaymentOptions {
  /** The repository's id of a card it keeps; the sample's cards have none. */
  id?: string;
  cardType: CardType;
  cardIssuer: CardIssuer;
  nameOnCard?: string;
  /** As typed: groups of four digits separated by single spaces. */
  cardNumber?: string;
  cvv?: string;
  /** Two digits. */
  expiryMonth?: string;
  /** Two digits. */
  expiryYear?: string;
}

/** A way to pay. Cards are the only kind so far, so every stored payment is a card. */
export abstract class Payment {
  static card(options: CardPaymentOptions): CardPaymentModel {
    return new CardPaymentModel(options);
  }
}

export class CardPaymentModel extends Payment {
  readonly id: string | undefined;
  readonly cardType: CardType;
  readonly cardIssuer: CardIssuer;
  readonly nameOnCard: string;
  readonly cardNumber: string;
  readonly cvv: string;
  readonly expiryMonth: string;
  readonly expiryYear: string;

  constructor({
    id,
    cardType,
    cardIssuer,
    nameOnCard = '',
    cardNumber = '',
    cvv = '',
    expiryMonth = '',
    expiryYear = '',
  }: CardPaymentOptions) {
    super();
    this.id = id;
    this.cardType = cardType;
    this.cardIssuer = cardIssuer;
    this.nameOnCard = nameOnCard;
    this.cardNumber = cardNumber;
    this.cvv = cvv;
    this.expiryMonth = expiryMonth;
    this.expiryYear = expiryYear;
  }
}
