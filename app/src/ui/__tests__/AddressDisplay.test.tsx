/*
 * Renders the address block for one address at a time and compares its lines of text, in order,
 * with what the full or compact form should show.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AddressPosition } from '../../model/AddressPosition';
import { anAddress, givenServerTexts } from '../../../test/fixtures';
import { UserLocationPart } from '../AddressDisplay';

beforeEach(() => givenServerTexts({ addressErrorOnDetectionTxt: 'Address not detected', addressUnamedRoadTxt: 'Unnamed Road' }));

/**
 * Returns one string per direct child of the block, so an empty line counts as an entry.
 */
function lines(address: AddressPosition | undefined, compact: boolean): string[] {
  render(<UserLocationPart address={address} compact={compact} testID="part" />);
  return screen.getByTestId('part').children.map((child) => (typeof child === 'string' ? child : String(child.props.children)));
}

describe('address block', () => {
  // Without a road, the city line moves up to first place. The full form then keeps an empty
  // second line, while the compact form drops it. A street name equal to the configured
  // unnamed-road text counts as no road.
  it.each<[string, AddressPosition | undefined, boolean, string[]]>([
    ['no address', undefined, false, ['Unknown Address', 'please try again']],
    ['a full address', anAddress(), true, ['12 Bliss Street', 'Beirut, Lebanon']],
    ['no road, full form', anAddress({ streetNumber: '', streetName: '' }), false, ['Beirut, Lebanon', '']],
    ['no road, compact form', anAddress({ streetNumber: '', streetName: 'Unnamed Road' }), true, ['Beirut, Lebanon']],
    ['no city nor country', anAddress({ city: '', country: '' }), true, ['12 Bliss Street', 'Address not detected']],
    ['coordinates only', Object.assign(new AddressPosition(), {}), true, ['Address not detected']],
    ['country only', anAddress({ streetName: '', streetNumber: '', city: '' }), false, ['Lebanon', '']],
  ])('%s', (_case, address, compact, expected) => {
    expect(lines(address, compact)).toEqual(expected);
  });
});
