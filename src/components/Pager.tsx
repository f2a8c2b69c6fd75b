import React, { Fragment, useEffect, useRef, useState, type ReactNode } from 'react';
import {
  ScrollView,
  StyleSheet,
  View,
  type LayoutChangeEvent,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

export interface PagerDots {
  color: string;
  activeColor: string;
  /** Distance of the row of dots from the pager's bottom edge. */
  bottom: number;
  /** Whether the dots show while this page is in view; always when absent. */
  shownOn?: (page: number) => boolean;
  testID?: string;
}

export interface PagerProps {
  /** The number of pages. */
  count: number;
  /** The width of one page: the scroll offset of page n is n times this. */
  pageWidth: number;
  renderPage: (index: number) => ReactNode;
  dots: PagerDots;
  /**
   * Goes on from the last page to the first: a copy of the first page stands after the last,
   * so moving on from the last still moves forward; once the copy is reached the pager jumps
   * back to the real first page.
   */
  loop?: boolean;
  /** With two pages or more, moves on to the next page by itself this often (ms). */
  intervalMs?: number;
  style?: StyleProp<ViewStyle>;
  onLayout?: (event: LayoutChangeEvent) => void;
  testID?: string;
}

/** A horizontal scroll view that stops on whole pages, with a row of page dots over it. */
export function Pager({
  count,
  pageWidth,
  renderPage,
  dots,
  loop = false,
  intervalMs,
  style,
  onLayout,
  testID,
}: PagerProps) {
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const looping = loop && count > 1;

  useEffect(() => {
    if (!intervalMs || count < 2) return undefined;
    const timer = setInterval(() => {
      scroller.current?.scrollTo({ x: (pageRef.current + 1) * pageWidth, animated: true });
    }, intervalMs);
    return () => clearInterval(timer);
  }, [count, pageWidth, intervalMs]);

  const show = (next: number) => {
    pageRef.current = next;
    setPage(next);
  };

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (looping && Math.abs(x - count * pageWidth) < 1) {
      scroller.current?.scrollTo({ x: 0, animated: false });
      show(0);
      return;
    }
    show(Math.min(Math.max(Math.round(x / pageWidth), 0), count - 1));
  };

  const pages = Array.from({ length: looping ? count + 1 : count }, (_, index) => index % count);
  const dotsShown = dots.shownOn?.(page) ?? true;

  return (
    <View style={style} onLayout={onLayout}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID={testID}
      >
        {pages.map((index, position) => (
          <Fragment key={position}>{renderPage(index)}</Fragment>
        ))}
      </ScrollView>
      {dotsShown ? (
        <View
          style={[styles.dots, { bottom: dots.bottom }]}
          pointerEvents="none"
          testID={dots.testID}
        >
          {Array.from({ length: count }, (_, index) => (
            <View
              key={index}
              style={[
                styles.dot,
                { backgroundColor: index === page ? dots.activeColor : dots.color },
              ]}
            />
          ))}
        </View>
      ) : null}
    </View>
  );
}

const styles = StyleSheet.create({
  dots: {
    position: 'absolute',
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: { width: 8, height: 8, borderRadius: 4, marginHorizontal: 3 },
});

export default Pager;
