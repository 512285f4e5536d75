/*
 * Checks that the banner switch keeps its own on/off state, whether it is changed by a press on
 * the row or by the inner switch, and reports each change through onChanged.
 */
import React from 'react';
import { fireEvent, render } from '@testing-library/react-native';

import { CustomBannerSwitch } from '../CustomBannerSwitch';

describe('the banner switch', () => {
  it('two taps on the row run the callback twice and bring it back to off; only the row is a control to a screen reader', () => {
    const onChanged = jest.fn();
    const { getByTestId, queryByTestId } = render(<CustomBannerSwitch label="Delivery only" initialValue={false} onChanged={onChanged} />);
    const row = getByTestId('bannerSwitch');
    fireEvent.press(row);
    expect(row).toBeChecked();
    fireEvent.press(row);
    expect(onChanged).toHaveBeenCalledTimes(2);
    expect(row).not.toBeChecked();
    // The inner switch is hidden from accessibility, so it is found only with
    // includeHiddenElements; the plain query on the next line must return null.
    expect(getByTestId('bannerSwitch.switch', { includeHiddenElements: true })).toHaveProp('value', false);
    expect(queryByTestId('bannerSwitch.switch')).toBeNull();
  });

  it('a toggle of the switch sets its value, and a later initial value does not change it', () => {
    const onChanged = jest.fn();
    const { getByTestId, rerender } = render(<CustomBannerSwitch label="Delivery only" initialValue={false} onChanged={onChanged} />);
    fireEvent(getByTestId('bannerSwitch.switch', { includeHiddenElements: true }), 'valueChange', true);
    // Passes false again while the state is true: initialValue counts at mount and must not
    // overwrite a later toggle.
    rerender(<CustomBannerSwitch label="Delivery only" initialValue={false} onChanged={onChanged} />);
    expect(onChanged).toHaveBeenCalledTimes(1);
    expect(getByTestId('bannerSwitch.switch', { includeHiddenElements: true })).toHaveProp('value', true);
  });
});
