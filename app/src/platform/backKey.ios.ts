// iOS has no back key: the swipe-back gesture and the back arrow pop the page, and a page's handler may keep it.
import { useEffect } from 'react';
import { useNavigation } from '@react-navigation/native';
import type { BackKeyHandler } from './backKey';

/** Nothing outside a page receives a back gesture on iOS. */
export function addBackKeyHandler(_handler: BackKeyHandler): () => void {
  return () => undefined;
}

export function setUnhandledBackKey(_action: () => void): void {}

export function useBackKey(handler: BackKeyHandler): void {
  const navigation = useNavigation();
  useEffect(
    () =>
      navigation.addListener('beforeRemove', (event) => {
        const type = event.data.action.type;
        if ((type === 'GO_BACK' || type === 'POP') && handler()) event.preventDefault();
      }),
    [navigation, handler],
  );
}
