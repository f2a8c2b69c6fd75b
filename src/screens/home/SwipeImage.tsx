import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useRef, useState } from 'react';
import {
  ScrollView,
  StyleSheet,
  useWindowDimensions,
  View,
  type NativeScrollEvent,
  type NativeSyntheticEvent,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { TouchableView } from '../../components/TouchableView';
import { HomeRoutes, type AppNavigation } from '../../navigation/routes';
import { GrayscaleImage } from '../../platform/grayscale';
import { useStores } from '../../stores';
import { sizes } from '../../theme/sizes';

const { gap } = sizes;

/** How long a slide stays before the carousel moves on. */
export const SLIDE_MS = 5000;

const DEFAULT_HEIGHT = 150;

const banner = require('../../assets/images/banner.png');

/** One slide: the app's own banner for the empty text, else the picture at the address. */
const Slide = observer(function Slide({
  uri,
  width,
  height,
}: {
  uri: string;
  width: number;
  height: number;
}) {
  const navigation = useNavigation<AppNavigation>();
  const { commonStore } = useStores();
  return (
    <TouchableView
      style={[styles.slide, { width, height }]}
      onPress={() => navigation.navigate(HomeRoutes.NewsCenter)}
      testID="carousel-slide"
    >
      <GrayscaleImage
        source={uri ? { uri } : banner}
        resizeMode="cover"
        testID="carousel-picture"
        gray={commonStore.mourningMode}
        style={[styles.picture, { width, height }]}
      />
    </TouchableView>
  );
});

interface SwipeImageProps {
  /** The box the carousel fills. */
  style?: StyleProp<ViewStyle>;
  imgUriArray: string[];
}

/**
 * The news carousel: pages one slide at a time, every 5 s, from the last slide on to the first.
 * A copy of the first slide stands after the last, so going on from the last one still moves
 * forward; once it is reached the carousel jumps back to the real first slide.
 */
export function SwipeImage(props: SwipeImageProps) {
  // A new list starts again at its first slide.
  return <Carousel key={props.imgUriArray.join('\n')} {...props} />;
}

function Carousel({ style, imgUriArray }: SwipeImageProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth - gap;
  // Slides take the box's height: a horizontal scroll view does not stretch them in the browser.
  const height = Number(StyleSheet.flatten(style)?.height ?? DEFAULT_HEIGHT);
  const scroller = useRef<ScrollView>(null);
  const [page, setPage] = useState(0);
  const pageRef = useRef(0);
  const count = imgUriArray.length;
  const slides = count > 1 ? [...imgUriArray, imgUriArray[0]!] : imgUriArray;

  useEffect(() => {
    if (count === 0) return undefined;
    const timer = setInterval(() => {
      if (count < 2) return;
      scroller.current?.scrollTo({ x: (pageRef.current + 1) * width, animated: true });
    }, SLIDE_MS);
    return () => clearInterval(timer);
  }, [count, width]);

  const onScroll = (event: NativeSyntheticEvent<NativeScrollEvent>) => {
    const x = event.nativeEvent.contentOffset.x;
    if (count > 1 && Math.abs(x - count * width) < 1) {
      scroller.current?.scrollTo({ x: 0, animated: false });
      pageRef.current = 0;
      setPage(0);
      return;
    }
    const next = Math.min(Math.max(Math.round(x / width), 0), count - 1);
    pageRef.current = next;
    setPage(next);
  };

  if (count === 0) {
    return (
      <View style={style}>
        <Slide uri="" width={width} height={height} />
      </View>
    );
  }

  return (
    <View style={style}>
      <ScrollView
        ref={scroller}
        horizontal
        pagingEnabled
        bounces={false}
        showsHorizontalScrollIndicator={false}
        scrollEventThrottle={16}
        onScroll={onScroll}
        testID="carousel"
      >
        {slides.map((uri, index) => (
          <Slide key={index} uri={uri} width={width} height={height} />
        ))}
      </ScrollView>
      <View style={styles.dots} pointerEvents="none" testID="carousel-dots">
        {imgUriArray.map((_, index) => (
          <View key={index} style={[styles.dot, index === page && styles.activeDot]} />
        ))}
      </View>
    </View>
  );
}

const styles = StyleSheet.create({
  slide: { borderRadius: gap / 2, overflow: 'hidden' },
  picture: { borderRadius: gap / 2 },
  dots: {
    position: 'absolute',
    bottom: gap / 2,
    left: 0,
    right: 0,
    flexDirection: 'row',
    justifyContent: 'center',
  },
  dot: {
    width: 8,
    height: 8,
    borderRadius: 4,
    marginHorizontal: 3,
    backgroundColor: 'rgba(255,255,255,0.5)',
  },
  activeDot: { backgroundColor: 'white' },
});
