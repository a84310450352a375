/**
 * Models a postal address as optional text fields plus a kind, 'home' or 'office'. Addresses are
 * compared by content: `equals` and `hashCode` read the same ten fields and leave out `id`, so two
 * entries that differ only in `id` count as equal. The fields are writable, so changing one alters
 * the outcome of both. `copyWith` returns a new object and leaves the receiver as it was.
 */
export const AddressType = {
  home: 'home',
  office: 'office',
} as const;
export type AddressType = (typeof AddressType)[keyof typeof AddressType];

export interface AddressOptions {
  id?: string;
  name?: string;
  customerName?: string;
  contact?: string;
  home?: string;
  streetOne?: string;
  streetTwo?: string;
  city?: string;
  state?: string;
  zipCode?: string;
  type?: AddressType;
}

/** The fields that `copyWith` may change; `id` and `type` always carry over. */
export type AddressChanges = Omit<AddressOptions, 'id' | 'type'>;

/**
 * Folds the UTF-16 code units as hash * 31 + unit, wrapped to a signed 32-bit integer at each
 * step: 'ab' gives 97, then 97 * 31 + 98 = 3105. Long texts can give a negative result. Absent
 * text and '' both give 0 although `equals` tells them apart, which is merely a collision.
 */
function hashText(text: string | undefined): number {
  if (text === undefined) return 0;
  let hash = 0;
  for (let i = 0; i < text.length; i++) hash = (Math.imul(hash, 31) + text.charCodeAt(i)) | 0;
  return hash;
}

/**
 * A delivery address. Every field may be absent, because the address-entry page fills a
 * blank address one field at a time.
 */
export class Address {
  /** Never set by any page. */
  id: string | undefined;
  name: string | undefined;
  customerName: string | undefined;
  contact: string | undefined;
  home: string | undefined;
  streetOne: string | undefined;
  streetTwo: string | undefined;
  city: string | undefined;
  state: string | undefined;
  zipCode: string | undefined;
  type: AddressType | undefined;

  constructor({
    id,
    name,
    customerName,
    contact,
    home,
    streetOne,
    streetTwo,
    city,
    state,
    zipCode,
    type,
  }: AddressOptions = {}) {
    this.id = id;
    this.name = name;
    this.customerName = customerName;
    this.contact = contact;
    this.home = home;
    this.streetOne = streetOne;
    this.streetTwo = streetTwo;
    this.city = city;
    this.state = state;
    this.zipCode = zipCode;
    this.type = type;
  }

  /**
   * `??` falls back on null and undefined alone, so '' overwrites a field while an absent change
   * keeps the old value. A field that is set can therefore be emptied to '' here, but not returned
   * to undefined.
   */
  copyWith(changes: AddressChanges = {}): Address {
    return new Address({
      id: this.id,
      name: changes.name ?? this.name,
      customerName: changes.customerName ?? this.customerName,
      contact: changes.contact ?? this.contact,
      home: changes.home ?? this.home,
      streetOne: changes.streetOne ?? this.streetOne,
      streetTwo: changes.streetTwo ?? this.streetTwo,
      city: changes.city ?? this.city,
      state: changes.state ?? this.state,
      zipCode: changes.zipCode ?? this.zipCode,
      type: this.type,
    });
  }

  /** Same kind and same contents; `id` takes no part, since it is never set. */
  equals(other: unknown): boolean {
    if (this === other) return true;
    // Comparing constructors keeps the answer the same from both sides: a subclass instance and a
    // plain `Address` are unequal whichever one is asked.
    if (!(other instanceof Address) || other.constructor !== this.constructor) return false;
    return (
      this.name === other.name &&
      this.customerName === other.customerName &&
      this.contact === other.contact &&
      this.home === other.home &&
      this.streetOne === other.streetOne &&
      this.streetTwo === other.streetTwo &&
      this.city === other.city &&
      this.state === other.state &&
      this.zipCode === other.zipCode &&
      this.type === other.type
    );
  }

  /** Covers exactly the fields that `equals` compares, so equal addresses hash alike. */
  get hashCode(): number {
    // XOR ignores order, so swapping the texts of two fields keeps the hash, and equal texts
    // cancel out: 'ab' as both city and state adds 3105 ^ 3105 = 0. Equal hashes do not prove
    // equal addresses.
    return (
      hashText(this.name) ^
      hashText(this.customerName) ^
      hashText(this.contact) ^
      hashText(this.home) ^
      hashText(this.streetOne) ^
      hashText(this.streetTwo) ^
      hashText(this.city) ^
      hashText(this.state) ^
      hashText(this.zipCode) ^
      hashText(this.type)
    );
  }

  /**
   * Absent fields print as the word null and '' prints as nothing, so the two stay
   * distinguishable.
   */
  toString(): string {
    const text = (value: string | undefined) => value ?? 'null';
    const type = this.type === undefined ? 'null' : `AddressType.${this.type}`;
    return (
      `Address{id: ${text(this.id)}, name: ${text(this.name)}, ` +
      `customerName: ${text(this.customerName)}, contact: ${text(this.contact)}, ` +
      `home: ${text(this.home)}, streetOne: ${text(this.streetOne)}, ` +
      `streetTwo: ${text(this.streetTwo)}, city: ${text(this.city)}, ` +
      `state: ${text(this.state)}, zipCode: ${text(this.zipCode)}, type: ${type}}`
    );
  }
}
