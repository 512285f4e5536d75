/*
 * Checks that text scaling stops at 1.2, both in the function that caps a device factor and in the
 * property AppText hands to the system.
 */
import React from 'react';
import { render, screen } from '@testing-library/react-native';
import { AppText, capTextScale } from '../TextScale';

describe('the text-scale cap', () => {
  it.each([
    [1.5, 1.2],
    [1.2, 1.2],
    [0.9, 0.9],
    [1.0, 1.0],
  ])('a device factor of %s is shown as %s', (device, shown) => {
    expect(capTextScale(device)).toBe(shown);
  });

  it('app texts carry the cap for the system scaling', () => {
    render(<AppText>Hello</AppText>);
    expect(screen.getByText('Hello').props.maxFontSizeMultiplier).toBe(1.2);
  });
});
