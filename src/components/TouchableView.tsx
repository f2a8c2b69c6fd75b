import React, { useCallback, useEffect, useLayoutEffect, useRef } from 'react';
import {
  Keyboard,
  TouchableOpacity,
  type GestureResponderEvent,
  type TouchableOpacityProps,
} from 'react-native';

import { sizes } from '../theme/sizes';

export const PRESS_DEBOUNCE_MS = 100;

export type TouchableViewProps = TouchableOpacityProps;

/**
 * The app's standard touchable. A press runs once a burst of taps has settled for 100 ms:
 * the keyboard is dismissed first, then `onPress` gets the last tap's event.
 */
export function TouchableView({ onPress, activeOpacity, ...props }: TouchableViewProps) {
  const timer = useRef<ReturnType<typeof setTimeout> | null>(null);
  const latestOnPress = useRef(onPress);
  // The press runs the handler of the latest drawing, even if it changed during the burst.
  useLayoutEffect(() => {
    latestOnPress.current = onPress;
  });

  // A press still waiting when the view goes away must not run on a screen that is gone.
  useEffect(
    () => () => {
      if (timer.current) clearTimeout(timer.current);
      timer.current = null;
    },
    [],
  );

  const handlePress = useCallback((event: GestureResponderEvent) => {
    if (timer.current) clearTimeout(timer.current);
    timer.current = setTimeout(() => {
      timer.current = null;
      Keyboard.dismiss();
      latestOnPress.current?.(event);
    }, PRESS_DEBOUNCE_MS);
  }, []);

  return (
    <TouchableOpacity
      activeOpacity={activeOpacity ?? sizes.touchOpacity}
      {...props}
      onPress={handlePress}
    />
  );
}

export default TouchableView;
