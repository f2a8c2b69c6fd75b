import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React from 'react';
import {
  StyleSheet,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Pager, type PagerDots } from '../../components/Pager';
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

/** The news carousel: pages one slide at a time, every 5 s, from the last slide on to the first. */
export function SwipeImage(props: SwipeImageProps) {
  // A new list starts again at its first slide.
  return <Carousel key={props.imgUriArray.join('\n')} {...props} />;
}

function Carousel({ style, imgUriArray }: SwipeImageProps) {
  const { width: windowWidth } = useWindowDimensions();
  const width = windowWidth - gap;
  // Slides take the box's height: a horizontal scroll view does not stretch them in the browser.
  const height = Number(StyleSheet.flatten(style)?.height ?? DEFAULT_HEIGHT);

  if (imgUriArray.length === 0) {
    return (
      <View style={style}>
        <Slide uri="" width={width} height={height} />
      </View>
    );
  }

  return (
    <Pager
      style={style}
      count={imgUriArray.length}
      pageWidth={width}
      loop
      intervalMs={SLIDE_MS}
      renderPage={(index) => <Slide uri={imgUriArray[index]!} width={width} height={height} />}
      dots={DOTS}
      testID="carousel"
    />
  );
}

const DOTS: PagerDots = {
  color: 'rgba(255,255,255,0.5)',
  activeColor: 'white',
  bottom: gap / 2,
  testID: 'carousel-dots',
};

const styles = StyleSheet.create({
  slide: { borderRadius: gap / 2, overflow: 'hidden' },
  picture: { borderRadius: gap / 2 },
});
