/*
 * Pins the exact text of the two address lines, then what the details section draws with and
 * without the name. The line functions are called directly with addresses built from partial
 * options, so unset and empty fields are both covered.
 */
import { screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Address, type AddressOptions } from '../../models/user/address';
import { renderApp } from '../../test/render_app';
import { AddressDetailsSection, streetLine, townLine } from './address_details';

describe('address lines', () => {
  // An empty `home` counts as unset and falls through to the streets, and an empty street is left
  // out along with its comma.
  it.each<[string, AddressOptions, string]>([
    ['home when it is set', { home: '1207 Alder Row', streetOne: 'Unit 4' }, '1207 Alder Row'],
    [
      'both streets without home',
      { streetOne: '9 Quay Lane', streetTwo: 'Flat 2' },
      '9 Quay Lane, Flat 2',
    ],
    [
      'the one street that is not empty',
      { home: '', streetOne: '', streetTwo: 'Flat 2' },
      'Flat 2',
    ],
    ['nothing when no street is set', {}, ''],
  ])('the street line is %s', (_label, options, expected) => {
    expect(streetLine(new Address(options))).toBe(expected);
  });

  // The separators of the town line are fixed: with every field unset, the comma, the spaces and
  // the dash still remain.
  it.each<[AddressOptions, string]>([
    [{ city: 'Los Angeles', state: 'CA', zipCode: '90017' }, 'Los Angeles, CA - 90017'],
    [{ city: '', state: 'OR', zipCode: '' }, ', OR - '],
    [{}, ',  - '],
  ])('the town line of %o is "%s"', (options, expected) => {
    expect(townLine(new Address(options))).toBe(expected);
  });
});

it.each([
  [false, 1],
  [true, 0],
])('with hideName %s shows the name %i times, and the phone always', (hideName, count) => {
  const address = new Address({ name: 'Office', customerName: 'Ardis Quell', contact: '+1 5' });
  renderApp(<AddressDetailsSection address={address} hideName={hideName} />);
  // `queryAllByText` gives an empty list when nothing matches, where `getAllByText` would throw,
  // so one check serves both counts.
  expect(screen.queryAllByText('Office')).toHaveLength(count);
  expect(screen.getByText('Phone: +1 5')).toBeInTheDocument();
});
