import { useNavigation } from '@react-navigation/native';
import React, { useEffect, useRef, useState } from 'react';
import {
  Animated,
  Platform,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { glyphName } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { MOURNING_GREY } from '../../components/cards/RecordCard';
import { HomeRoutes, type AppNavigation } from '../../navigation/routes';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h4 } from '../../theme/typography';
import { SLIDE_MS } from './SwipeImage';

const { gap } = sizes;
const LINE_HEIGHT = 1.7 * gap;
const MAX_TITLE = 14;
const MOVE_MS = 300;

/** A title cut to its first 14 UTF-16 units, "..." marking the cut. */
export function tickerTitle(title: string): string {
  return title.length > MAX_TITLE ? `${title.slice(0, MAX_TITLE)}...` : title;
}

interface NewsTickerProps {
  data: string[];
  mourningMode?: boolean;
  /** Laid over the title strip. */
  style?: StyleProp<ViewStyle>;
}

/**
 * The one-line news ticker: one title at a time, moving up every 5 s, starting at the last title
 * and going on from the last to the first. A copy of the first title stands after the last, as
 * the carousel does with its first slide.
 */
export function NewsTicker(props: NewsTickerProps) {
  // A new list starts again at its last title.
  return <Ticker key={props.data.join('\n')} {...props} />;
}

function Ticker({ data, mourningMode = false, style }: NewsTickerProps) {
  const navigation = useNavigation<AppNavigation>();
  const { width } = useWindowDimensions();
  const count = data.length;
  const [current, setCurrent] = useState(Math.max(count - 1, 0));
  const [offset] = useState(() => new Animated.Value(-Math.max(count - 1, 0) * LINE_HEIGHT));
  const currentRef = useRef(current);

  useEffect(() => {
    if (count < 2) return undefined;
    const timer = setInterval(() => {
      const next = currentRef.current + 1;
      currentRef.current = next % count;
      setCurrent(next % count);
      Animated.timing(offset, {
        toValue: -next * LINE_HEIGHT,
        duration: MOVE_MS,
        useNativeDriver: Platform.OS !== 'web',
      }).start(() => {
        if (next === count) offset.setValue(0);
      });
    }, SLIDE_MS);
    return () => clearInterval(timer);
  }, [count, offset]);

  const lines = count > 1 ? [...data, data[0]!] : data;

  return (
    <TouchableView
      style={styles.row}
      onPress={() => navigation.navigate(HomeRoutes.NewsCenter)}
      testID="news-ticker"
    >
      <Ionicons
        name={glyphName('ios-volume-low')}
        size={1.6 * gap}
        color={mourningMode ? MOURNING_GREY : '#E56252'}
        testID="ticker-glyph"
      />
      {count > 0 ? (
        <View style={[styles.strip, { width }, style]} testID="ticker-strip">
          <Animated.View style={{ transform: [{ translateY: offset }] }}>
            {lines.map((title, index) => {
              // Only the title in view is read out; the copy of the first never is.
              const hidden = index !== current;
              return (
                <View
                  key={index}
                  style={styles.line}
                  accessibilityElementsHidden={hidden}
                  importantForAccessibility={hidden ? 'no-hide-descendants' : 'auto'}
                >
                  <Text style={styles.title} numberOfLines={1}>
                    {tickerTitle(title)}
                  </Text>
                </View>
              );
            })}
          </Animated.View>
        </View>
      ) : null}
    </TouchableView>
  );
}

const styles = StyleSheet.create({
  row: {
    width: '94%',
    marginStart: gap / 2,
    flexDirection: 'row',
    alignItems: 'center',
  },
  strip: {
    height: LINE_HEIGHT,
    marginVertical: gap / 4,
    marginLeft: 6,
    overflow: 'hidden',
  },
  line: { height: LINE_HEIGHT, justifyContent: 'center' },
  title: { ...h4, color: 'black', paddingLeft: gap / 2 },
});
