/**
 * Holds a category's name, pictures and sub-category names, and derives a short summary from those
 * names on each read. Each option may be left out, and so may the whole options object.
 */
export interface CategoryOptions {
  name?: string;
  miniPictureUrl?: string;
  subTypes?: string[];
  backgroundPictureUrl?: string;
}

export class Category {
  readonly name: string;
  readonly miniPictureUrl: string | undefined;
  readonly subTypes: string[] | undefined;
  readonly backgroundPictureUrl: string | undefined;

  constructor({ name = '', miniPictureUrl, subTypes, backgroundPictureUrl }: CategoryOptions = {}) {
    this.name = name;
    this.miniPictureUrl = miniPictureUrl;
    this.subTypes = subTypes;
    this.backgroundPictureUrl = backgroundPictureUrl;
  }

  /** One-line summary of the sub-categories; short lists join tighter than long ones. */
  get subText(): string {
    const subTypes = this.subTypes;
    // Loose equality covers null as well as undefined; both give the same placeholder as an empty
    // list.
    if (subTypes == null || subTypes.length === 0) return '--';
    if (subTypes.length <= 3) return subTypes.join(',');
    return `${subTypes.slice(0, 3).join(', ')}...`;
  }
}
