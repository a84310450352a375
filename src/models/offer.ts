/**
 * Describes one offer by its texts, its picture and its place in a list. The constructor supplies
 * a default for each option left out, so an offer can be built from nothing, and the text form
 * writes the stored fields out in a fixed order.
 */
export interface OfferOptions {
  title?: string;
  subtitle?: string;
  pictureUrl?: string;
  offerDetails?: string;
  description?: string;
  index?: number;
}

export class Offer {
  readonly title: string;
  readonly subtitle: string;
  readonly pictureUrl: string;
  /** The headline figure, such as "40-70% off" or "$59". */
  readonly offerDetails: string;
  readonly description: string;
  /** Position in its list, from 0. */
  readonly index: number;

  constructor({
    title = '',
    subtitle = '',
    pictureUrl = '',
    offerDetails = '',
    description = '',
    index = 0,
  }: OfferOptions = {}) {
    this.title = title;
    this.subtitle = subtitle;
    this.pictureUrl = pictureUrl;
    this.offerDetails = offerDetails;
    this.description = description;
    this.index = index;
  }

  /**
   * A test compares this text exactly, so labels and order have to change together with it.
   */
  toString(): string {
    return (
      `Offer{title: ${this.title}, subtitle: ${this.subtitle}, pictureUrl: ${this.pictureUrl}, ` +
      `offerDetails: ${this.offerDetails}, description: ${this.description}, index: ${this.index}}`
    );
  }
}
