/*
 * Checks that the global state is one object with known starting values, and that a restart
 * remounts the view tree while leaving that object alone. `Shell` counts its mounts and unmounts
 * in module variables, which outlive each remount. The second case changes the shared state, so
 * the first must run before it.
 */
import React, { useEffect } from 'react';
import { Text } from 'react-native';
import { act, render, screen } from '@testing-library/react-native';
import { GlobalVariables } from '../../../config/GlobalVariables';
import { TabItem } from '../../../config/enums';
import { RestartWidget } from '../RestartWidget';

let mounts = 0;
let unmounts = 0;

function Shell() {
  useEffect(() => {
    mounts += 1;
    return () => {
      unmounts += 1;
    };
  }, []);
  return <Text testID="shell">{`shell ${mounts}`}</Text>;
}

describe('the global state and the restart wrapper', () => {
  it('is one object created with its initial values', () => {
    const appData = GlobalVariables.appData;
    expect(GlobalVariables.appData).toBe(appData);
    expect(appData.hasInternetConnection).toBe(true);
    expect(appData.smsRetryCount).toBe(1);
    expect(appData.phoneNbEditCount).toBe(0);
    expect(appData.currentTab).toBe(TabItem.store);
    expect(appData.isQtyPanelOpen).toBe(false);
    expect(appData.isAppLimitsReached).toBe(false);
    expect(appData.remainingTimeForAlternativeSelection).toBe(301);
    expect(appData.userShoppingCartPerBranch.size).toBe(0);
    expect(appData.catSubCatList.size).toBe(0);
    expect(appData.currUser).toBeDefined();
  });

  it('rebuilds the tree under a new key and keeps the global state, also twice in a row', () => {
    const before = GlobalVariables.appData;
    const user = before.currUser;
    // Differs from the initial true, so state rebuilt by a restart would show in the last check.
    before.hasInternetConnection = false;
    render(
      <RestartWidget>
        <Shell />
      </RestartWidget>,
    );
    expect(mounts).toBe(1);

    // Each restart has its own `act`; inside one, both key changes would be batched into a single
    // remount.
    act(() => RestartWidget.restartApp());
    act(() => RestartWidget.restartApp());

    // One first mount plus two restarts gives 3; each restart unmounts the previous shell, giving
    // 2.
    expect(mounts).toBe(3);
    expect(unmounts).toBe(2);
    expect(screen.getAllByTestId('shell')).toHaveLength(1);
    expect(GlobalVariables.appData).toBe(before);
    expect(GlobalVariables.appData.currUser).toBe(user);
    expect(GlobalVariables.appData.hasInternetConnection).toBe(false);
  });
});
