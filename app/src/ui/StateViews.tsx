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
 * `FailureWithRetry` is the failure view on its own, for screens that draw failure inside a section.
 */
import React, { type ReactNode } from 'react';
import { StyleSheet, View } from 'react-native';
import { AppIcon, Glyphs } from './AppIcon';
import { TextButton } from './EmptyViews';
import { EmptyViewNoInternet } from './OfflineAndEmptyViews';
import { AppText } from './TextScale';
import type { RequestState } from './useServiceRequest';

const FAILURE_RED = '#F44336';

export function FailureWithRetry({ message, onRetry, testID = 'state' }: { message: string; onRetry: () => void; testID?: string }) {
  return (
    <View testID={`${testID}.failure`} style={styles.failure}>
      <AppIcon glyph={Glyphs.alertCircle} size={40} color={FAILURE_RED} />
      <AppText accessibilityRole="alert" style={styles.failureText}>
        {message}
      </AppText>
      <TextButton testID={`${testID}.retry`} label="Retry Now" onPress={onRetry} />
    </View>
  );
}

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
  failure: { flex: 1, alignItems: 'center', justifyContent: 'center', padding: 25, gap: 12 },
  failureText: { color: FAILURE_RED, fontSize: 15, textAlign: 'center', fontFamily: 'Nunito' },
});
