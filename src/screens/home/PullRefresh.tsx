import React, { useEffect, useMemo, useRef, useState, type ReactNode } from 'react';
import {
  Animated,
  PanResponder,
  Platform,
  StyleSheet,
  Text,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
} from 'react-native';

import { sizes } from '../../theme/sizes';
import { h5 } from '../../theme/typography';

export const HEADER_HEIGHT = 100;
const SPRING_BACK_MS = 250;
const useNativeDriver = Platform.OS !== 'web';

export type PullState = 'pulling' | 'release' | 'refreshing';

/** What the header says for a pull of `distance`. */
export function pullText(state: PullState, distance: number): string {
  const label = { pulling: '下拉刷新', release: '松开立即刷新', refreshing: '正在刷新' }[state];
  return `${label} ${distance.toFixed(2)}`;
}

/** The strip above the list while it is pulled: the pull state, fading in with the pull. */
export function PullRefreshHeader({ state, distance }: { state: PullState; distance: number }) {
  const opacity = Math.min(Math.max(distance / HEADER_HEIGHT, 0), 1);
  return (
    <View style={[styles.header, { opacity }]} testID="pull-header">
      <Text style={styles.headerText}>{pullText(state, distance)}</Text>
    </View>
  );
}

/** The props the container hands its list, so that it knows when the list is at its top. */
export interface PullListProps {
  onScroll: (event: NativeSyntheticEvent<NativeScrollEvent>) => void;
  scrollEventThrottle: number;
}

interface PullRefreshProps {
  refreshing: boolean;
  onRefresh: () => void;
  /** How far the list is pulled before a release refreshes it. */
  triggerHeight: number;
  children: (list: PullListProps) => ReactNode;
}

/**
 * Lets its list be pulled down while the list is at its top. Released beyond the trigger height
 * it refreshes and holds the list there until `refreshing` ends; otherwise it springs back.
 */
export function PullRefresh({ refreshing, onRefresh, triggerHeight, children }: PullRefreshProps) {
  const [distance, setDistance] = useState(0);
  const [offset] = useState(() => new Animated.Value(0));
  const [atTop, setAtTop] = useState(true);

  const responder = useMemo(() => {
    const moveTo = (to: number) => {
      Animated.timing(offset, { toValue: to, duration: SPRING_BACK_MS, useNativeDriver }).start();
      setDistance(to);
    };
    return PanResponder.create({
      onMoveShouldSetPanResponderCapture: (_, gesture) =>
        atTop && !refreshing && gesture.dy > 5 && Math.abs(gesture.dy) > Math.abs(gesture.dx),
      // A pull once started keeps the gesture: the list must not take it over as a scroll.
      onPanResponderTerminationRequest: () => false,
      onPanResponderMove: (_, gesture) => {
        const pulled = Math.max(gesture.dy, 0);
        offset.setValue(pulled);
        setDistance(pulled);
      },
      onPanResponderRelease: (_, gesture) => {
        if (gesture.dy >= triggerHeight) {
          moveTo(triggerHeight);
          onRefresh();
        } else {
          moveTo(0);
        }
      },
      onPanResponderTerminate: () => moveTo(0),
    });
  }, [atTop, refreshing, triggerHeight, onRefresh, offset]);

  // The held list springs back once the refresh is over.
  const wasRefreshing = useRef(refreshing);
  useEffect(() => {
    if (wasRefreshing.current && !refreshing) {
      Animated.timing(offset, { toValue: 0, duration: SPRING_BACK_MS, useNativeDriver }).start(() =>
        setDistance(0),
      );
    }
    wasRefreshing.current = refreshing;
  }, [refreshing, offset]);

  const pullState: PullState = refreshing
    ? 'refreshing'
    : distance >= triggerHeight
      ? 'release'
      : 'pulling';

  return (
    <View style={styles.container} {...responder.panHandlers}>
      <Animated.View
        style={[
          styles.headerBox,
          { transform: [{ translateY: Animated.subtract(offset, HEADER_HEIGHT) }] },
        ]}
      >
        <PullRefreshHeader state={pullState} distance={distance} />
      </Animated.View>
      <Animated.View style={[styles.container, { transform: [{ translateY: offset }] }]}>
        {children({
          scrollEventThrottle: 16,
          onScroll: (event) => setAtTop(event.nativeEvent.contentOffset.y <= 0),
        })}
      </Animated.View>
    </View>
  );
}

const styles = StyleSheet.create({
  container: { flex: 1, overflow: 'hidden' },
  headerBox: { position: 'absolute', top: 0, left: 0, right: 0 },
  header: { height: HEADER_HEIGHT, alignItems: 'center', justifyContent: 'center' },
  headerText: { ...h5, marginTop: sizes.gap / 2 },
});
