/*
 * Pins down which default address a new `User` gets and what `updateFrom` takes from another user.
 * Plain fields and the default address are overwritten even by absent values, while the lists are
 * replaced by non-empty ones alone, and then as copies. The fixtures are shared constants, so
 * `toBe` can check that the same address object arrives.
 */
import { describe, expect, it } from 'vitest';
import { Address } from './address';
import { CardIssuer, CardType, Payment } from './payment';
import { User } from './user';

const homeAddress = new Address({ name: 'Home' });
const officeAddress = new Address({ name: 'Office' });
const visa = Payment.card({ cardType: CardType.credit, cardIssuer: CardIssuer.visa });

describe('User constructor', () => {
  it('takes the first address as the default and starts without a birthday', () => {
    const user = new User('Mira', { addresses: [homeAddress, officeAddress] });
    expect(user.defaultAddress).toBe(homeAddress);
    expect(user.birthday).toBeUndefined();
  });

  it.each([
    ['no address list', undefined],
    ['an empty address list', []],
  ])('leaves the default address absent with %s', (_label, addresses) => {
    expect(new User('Mira', { addresses }).defaultAddress).toBeUndefined();
  });
});

describe('User.updateFrom', () => {
  // Builds a fresh user on each call, so a changed one can be compared with an untouched twin.
  // Each field that `updateFrom` writes has a value here; otherwise overwriting it with an absent
  // one would go unnoticed.
  const receiver = () => {
    const user = new User('Mira', {
      email: 'mira@example.com',
      mobile: '+1 1',
      profilePicUrl: 'me.png',
      addresses: [homeAddress],
      payments: [visa],
    });
    // The constructor takes no birthday, so it has to be set afterwards.
    user.birthday = '01/01/1990';
    return user;
  };

  it('ignores an absent user', () => {
    const user = receiver();
    user.updateFrom(undefined);
    user.updateFrom(null);
    expect(user).toEqual(receiver());
  });

  it('takes over the plain fields and the default address, absent ones too', () => {
    const user = receiver();
    user.updateFrom(new User('Ardis'));
    expect(user.name).toBe('Ardis');
    expect(user.email).toBeUndefined();
    expect(user.mobile).toBeUndefined();
    expect(user.birthday).toBeUndefined();
    expect(user.profilePicUrl).toBeUndefined();
    expect(user.defaultAddress).toBeUndefined();
  });

  it.each([
    ['absent', undefined, undefined],
    ['empty', [], []],
  ])('keeps its own lists when the other user’s are %s', (_label, addresses, payments) => {
    const user = receiver();
    const ownAddresses = user.addresses;
    const ownPayments = user.payments;
    user.updateFrom(new User('Ardis', { addresses, payments }));
    expect(user.addresses).toBe(ownAddresses);
    expect(user.payments).toBe(ownPayments);
    // The default follows the other user although the list stays: the receiver still has addresses
    // but none is chosen.
    expect(user.defaultAddress).toBeUndefined();
  });

  it('takes non-empty lists as new lists, not the other user’s own', () => {
    const user = receiver();
    const other = new User('Ardis', { addresses: [officeAddress], payments: [visa, visa] });
    user.updateFrom(other);
    expect(user.addresses).toEqual([officeAddress]);
    // With a shared array, a later change to one user's list would show up in the other's.
    expect(user.addresses).not.toBe(other.addresses);
    expect(user.payments).toEqual([visa, visa]);
    expect(user.payments).not.toBe(other.payments);
    expect(user.defaultAddress).toBe(officeAddress);
  });
});
