/**
 * Draws the states of a data screen from `useServiceRequest`: the placeholder while loading, the data, the empty
 * view, a failure with its retry, and the offline view. A failure is drawn as a failure (the server's message or the
 * generic request error), never as empty or offline.
 *
 *   <RequestStateView state={state} placeholder={MySkeletonClass.getSearchList()} empty={<EmptyListOfItemsView ... />}
 *     onRetry={reload} testID="orders">
 *     {(data) => <Loaded data={data} />}
 *   </RequestStateView>
 *
 * `offline` defaults to `<EmptyViewNoInternet />`; the hook reloads by itself when the connection returns.
 * `FailureWithRetry` (OfflineViews) is the failure view on its own, for screens that draw failure inside a section.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { EmptyViewNoInternet, FailureWithRetry } from './OfflineViews';
import type { RequestState } from './useServiceRequest';

export function RequestStateView<T>({
  state,
  placeholder,
  empty,
  offline,
  onRetry,
  children,
  testID = 'state',
}: {
  state: RequestState<T>;
  placeholder: ReactNode;
  empty: ReactNode;
  offline?: ReactNode;
  onRetry: () => void;
  children: (data: T) => ReactNode;
  testID?: string;
}) {
  switch (state.status) {
    case 'loading':
      return (
        <View testID={`${testID}.loading`} accessibilityLabel="Loading" style={styles.fill}>
          {placeholder}
        </View>
      );
    case 'data':
      return <>{children(state.data)}</>;
    case 'empty':
      return <View testID={`${testID}.empty`} style={styles.fill}>{empty}</View>;
    case 'failed':
      return <FailureWithRetry message={state.message} onRetry={onRetry} testID={testID} />;
    case 'offline':
      return (
        <View testID={`${testID}.offline`} style={[styles.fill, styles.offline]}>
          {offline ?? <EmptyViewNoInternet />}
        </View>
      );
  }
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  offline: { paddingTop: '10%' },
});
