/*
 * Checks that addresses compare by contents, that a copy changes only what it is given, and how an
 * address prints. One set of options is the base for most cases, and addresses are built from it
 * anew, so equality does not come from sharing an instance.
 */
import { describe, expect, it } from 'vitest';
import { Address, AddressType, type AddressOptions } from './address';

/**
 * Leaves out id and streetTwo; the printing test relies on both being absent.
 */
const home: AddressOptions = {
  name: 'Home',
  customerName: 'Ardis Quell',
  contact: '+1 555-014-2763',
  home: '1207 Alder Row',
  streetOne: 'Unit 4',
  city: 'Los Angeles',
  state: 'CA',
  zipCode: '90017',
  type: AddressType.home,
};

describe('Address equality', () => {
  it('holds between distinct objects with the same contents, with equal hash codes', () => {
    const a = new Address(home);
    const b = new Address({ ...home });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  // Each row changes one field, so a comparison that skips that field makes its row fail. For
  // streetTwo the change is from absent to present; the other rows swap one value for another.
  it.each<[keyof AddressOptions, string]>([
    ['name', 'Office'],
    ['customerName', 'Someone Else'],
    ['contact', '+1 000'],
    ['home', '1 Other Road'],
    ['streetOne', 'Unit 5'],
    ['streetTwo', 'Rear'],
    ['city', 'Fresno'],
    ['state', 'NV'],
    ['zipCode', '90018'],
    ['type', AddressType.office],
  ])('fails when only %s differs', (field, value) => {
    expect(new Address(home).equals(new Address({ ...home, [field]: value }))).toBe(false);
  });

  it('ignores id, which no page sets', () => {
    const a = new Address({ ...home, id: '1' });
    const b = new Address({ ...home, id: '2' });
    expect(a.equals(b)).toBe(true);
    expect(a.hashCode).toBe(b.hashCode);
  });

  it('holds between two blank addresses and fails against other kinds of value', () => {
    expect(new Address().equals(new Address())).toBe(true);
    // The spread has the same contents but is a plain object, so matching fields alone are not
    // enough.
    expect(new Address(home).equals({ ...home })).toBe(false);
    expect(new Address().equals(undefined)).toBe(false);
  });

  it('fails against a subclass with the same contents', () => {
    // Adds nothing, so the two objects differ only in class; a check by instanceof alone would
    // accept this one.
    class LabelledAddress extends Address {}
    expect(new Address(home).equals(new LabelledAddress(home))).toBe(false);
  });
});

describe('Address.copyWith', () => {
  it('changes only the given field, keeping zip code, type and id', () => {
    const original = new Address({ ...home, id: 'a1' });
    const copy = original.copyWith({ city: 'Fresno' });
    expect(copy).not.toBe(original);
    expect(copy.city).toBe('Fresno');
    expect(copy.zipCode).toBe('90017');
    expect(copy.type).toBe(AddressType.home);
    // Checked on its own because equality ignores the id: the comparison below holds although its
    // right-hand address has none.
    expect(copy.id).toBe('a1');
    expect(copy.equals(new Address({ ...home, city: 'Fresno' }))).toBe(true);
    expect(original.city).toBe('Los Angeles');
  });

  it('fills a blank address field by field', () => {
    const filled = new Address()
      .copyWith({ name: 'Home' })
      .copyWith({ customerName: 'Ardis Quell', contact: '+1 555-014-2763' })
      .copyWith({ home: '1207 Alder Row', streetOne: 'Unit 4' })
      .copyWith({ city: 'Los Angeles', state: 'CA', zipCode: '90017' });
    // The chain never sets a type, so the type is taken out of the base options to match.
    expect(filled.equals(new Address({ ...home, type: undefined }))).toBe(true);
  });

  it('keeps every field when nothing is given', () => {
    const original = new Address(home);
    expect(original.copyWith().equals(original)).toBe(true);
  });
});

describe('Address.toString', () => {
  it('prints absent values as null and the type by its enumeration name', () => {
    expect(new Address(home).toString()).toBe(
      'Address{id: null, name: Home, customerName: Ardis Quell, contact: +1 555-014-2763, ' +
        'home: 1207 Alder Row, streetOne: Unit 4, streetTwo: null, city: Los Angeles, ' +
        'state: CA, zipCode: 90017, type: AddressType.home}',
    );
  });

  it('prints an absent type as null', () => {
    // The pattern is anchored at the end, so the type must also be the last field printed.
    expect(new Address().toString()).toMatch(/, type: null}$/);
  });
});
