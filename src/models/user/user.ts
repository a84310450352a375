import type { Address } from './address';
import type { Payment } from './payment';

export interface UserOptions {
  email?: string;
  mobile?: string;
  profilePicUrl?: string;
  addresses?: Address[];
  payments?: Payment[];
}

/** The signed-in customer. Pages change the address book, cards and default address in place. */
export class User {
  name: string;
  email: string | undefined;
  mobile: string | undefined;
  /** As typed on the edit-profile page. */
  birthday: string | undefined;
  profilePicUrl: string | undefined;
  addresses: Address[] | undefined;
  payments: Payment[] | undefined;
  defaultAddress: Address | undefined;

  constructor(
    name: string,
    { email, mobile, profilePicUrl, addresses, payments }: UserOptions = {},
  ) {
    this.name = name;
    this.email = email;
    this.mobile = mobile;
    this.birthday = undefined;
    this.profilePicUrl = profilePicUrl;
    this.addresses = addresses;
    this.payments = payments;
    this.defaultAddress = addresses?.[0];
  }

  /**
   * Takes over `other`'s data in place, so every holder of this object sees it. The lists
   * are only replaced by non-empty ones: an edited profile that carries no addresses or
   * cards must not wipe the user's own.
   */
  updateFrom(other: User | null | undefined): void {
    if (other == null) return;
    this.name = other.name;
    this.email = other.email;
    this.mobile = other.mobile;
    this.birthday = other.birthday;
    this.profilePicUrl = other.profilePicUrl;
    this.defaultAddress = other.defaultAddress;
    if (other.addresses != null && other.addresses.length > 0) {
      this.addresses = [...other.addresses];
    }
    if (other.payments != null && other.payments.length > 0) {
      this.payments = [...other.payments];
    }
  }
}
