/**
 * Small parts many screens share.
 * - `<ProgressHUD loading={busy} opacity={0} color={ColorUtil.brandBlue}>{page}</ProgressHUD>`: while loading, a barrier that
 *   swallows every tap (even at opacity 0) and a spinner lie over the page.
 * - `CustomKeyboardDismiss.keyboardDismiss(form, context)`: a tap on the form outside any control closes the keyboard.
 * - `MyNavigator.navigateToNextPageWithFading(context)`: the main navigation page becomes the only page, faded in.
 * - `await pushAndWait(navigation, 'SchedulePage', args)`: pushes a page and resolves, once it has left the stack, with
 *   what it gave through `returnPageResult` (typed by its route's params), or undefined.
 */
import React, { type ReactNode } from 'react';
import { ActivityIndicator, Keyboard, Pressable, StyleSheet, TouchableWithoutFeedback, View } from 'react-native';
import { StackActions, type NavigationProp, type ParamListBase } from '@react-navigation/native';
import { pressedOnTextField } from '../platform/pressTarget';
import { ColorUtil } from '../config/ColorUtil';
import type { RootStackParamList, RouteName } from '../flow/navigation';
import { awaitResultOf, takeResultOf, type PageResult } from './pageResult';

export function ProgressHUD({
  children,
  loading,
  opacity,
  color,
}: {
  children: ReactNode;
  loading: boolean;
  opacity: number;
  color: string;
}) {
  return (
    <View style={styles.fill}>
      {children}
      {loading ? (
        <View style={StyleSheet.absoluteFill} testID="progressHud">
          <Pressable
            accessibilityRole="progressbar"
            accessibilityLabel="Loading"
            style={[StyleSheet.absoluteFill, { backgroundColor: color, opacity }]}
            onPress={() => undefined}
          />
          <View pointerEvents="none" style={[StyleSheet.absoluteFill, styles.centre]}>
            <ActivityIndicator accessibilityLabel="Loading" size="large" color={ColorUtil.spinnerGrey} />
          </View>
        </View>
      ) : null}
    </View>
  );
}

export const CustomKeyboardDismiss = {
  keyboardDismiss(child: ReactNode, _context?: unknown) {
    return (
      <TouchableWithoutFeedback
        accessible={false}
        onPress={(event) => {
          // A tap on a field focuses it; closing the keyboard then would take the focus straight back.
          if (!pressedOnTextField(event)) Keyboard.dismiss();
        }}
      >
        <View style={styles.fill}>{child}</View>
      </TouchableWithoutFeedback>
    );
  },
};

/** Params of a route as `pushAndWait` takes them: a route without params takes `{}` or nothing. */
type PushParams<N extends RouteName> = undefined extends RootStackParamList[N] ? RootStackParamList[N] | Record<string, never> : RootStackParamList[N];

/** What `pushAndWait` needs of a navigator: a screen's navigation, or the container's ref in a test. */
type StackHandle = Pick<NavigationProp<ParamListBase>, 'getState' | 'dispatch'> & {
  addListener(type: 'state', callback: () => void): () => void;
};

/** Pushes a page and resolves once it has left the stack, with what the page gave back, or undefined. */
export function pushAndWait<N extends RouteName>(
  navigation: StackHandle,
  name: N,
  params: PushParams<N>,
): Promise<PageResult<N> | undefined> {
  let pushed: string | undefined;
  return new Promise<void>((resolve) => {
    const before = new Set(navigation.getState()?.routes.map((r) => r.key) ?? []);
    const stop = navigation.addListener('state', () => {
      const routes = navigation.getState()?.routes ?? [];
      if (pushed === undefined) {
        pushed = routes.find((r) => !before.has(r.key) && r.name === name)?.key;
        if (pushed !== undefined) awaitResultOf(pushed);
      }
      if (pushed === undefined || routes.some((r) => r.key === pushed)) return;
      stop();
      resolve();
    });
    navigation.dispatch(StackActions.push(name, params));
  }).then(() => takeResultOf(pushed ?? '') as PageResult<N> | undefined);
}

const styles = StyleSheet.create({
  fill: { flex: 1 },
  centre: { alignItems: 'center', justifyContent: 'center' },
});
