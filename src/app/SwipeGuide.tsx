import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import {
  Image,
  StyleSheet,
  Text,
  useWindowDimensions,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';

import { Pager, type PagerDots } from '../components/Pager';
import { StyledButton } from '../components/StyledButton';
import { AppStorage, STORAGE } from '../config/storage';
import type { AppNavigation } from '../navigation/routes';
import { sizes } from '../theme/sizes';
import { h1, h5 } from '../theme/typography';

const { gap } = sizes;
const wave = require('../assets/images/loading_wave.png');

interface Slide {
  /**
   * A bundled image: `require` gives a number for it in React Native.
   */
  picture: number;
  /**
   * Fills the block behind the picture and also colours the title and the text.
   */
  color: string;
  title: string;
  text: string;
}

/**
 * List order is page order. The titles double as React keys, so they must differ, and they carry
 * their own numbers, which have to be changed by hand when slides are moved.
 */
export const SLIDES: readonly Slide[] = [
  {
    picture: require('../assets/images/loading1.png'),
    color: '#72A9F8',
    title: '1、学分银行能为您带来什么？',
    text: '学分银行根据您的个人特点和学习需求提供量身定制的教育服务，为您的终身学习搭建桥梁。',
  },
  {
    picture: require('../assets/images/loading2.png'),
    color: '#5BADF6',
    title: '2、学分银行将怎样为您提供服务？',
    text: '学分银行对学习成果进行认定、积累、转换和兑换，让学习成果更有价值，实现教育资源共享。',
  },
  {
    picture: require('../assets/images/loading3.png'),
    color: '#597CF5',
    title: '3、如何进行核心业务成果储存',
    text: '学习者可在服务中心、网站或App提交成果存储申请，经认定的学习成果即存入学分银行。',
  },
  {
    picture: require('../assets/images/loading4.png'),
    color: '#646AF5',
    title: '4、如何进行成果转换',
    text: '学习成果证明经认定、存储后，按照公布的转换规则自动完成成果转换。',
  },
  {
    picture: require('../assets/images/loading5.png'),
    color: '#646AF5',
    title: '5、苒禾网特色功能介绍',
    text: '中职学历由省学分银行统一进行认证、管理并提供服务。',
  },
];

/**
 * With five slides this is 4, as pages count from 0; a slide added to the list moves the start
 * button and the end of the dots along with it.
 */
const LAST_PAGE = SLIDES.length - 1;

/** One slide; the last one holds the start button, which ends the first start for good. */
export function SwipeGuideSlide({ pageNum }: { pageNum: number }) {
  const navigation = useNavigation<AppNavigation>();
  // The page number must lie between 0 and LAST_PAGE; outside the list there is nothing to
  // destructure and drawing throws.
  const { picture, color, title, text } = SLIDES[pageNum];

  const start = () => {
    // Neither awaited nor reported: the guide closes at once even if the write fails.
    AppStorage.set(STORAGE.FIRST_TIME, false).catch(() => {});
    // Without a screen beneath there is nowhere to go back to, so the guide then stays open.
    if (navigation.canGoBack()) navigation.goBack();
  };

  return (
    <View style={styles.slide}>
      <View style={[styles.block, { backgroundColor: color }]} testID="guide-block">
        <Image source={picture} style={styles.picture} resizeMode="contain" />
      </View>
      <Image source={wave} style={styles.wave} resizeMode="contain" />
      <View style={styles.words}>
        <Text style={[styles.title, { color }]}>{title}</Text>
        <Text style={[styles.text, { color }]}>{text}</Text>
      </View>
      {pageNum === LAST_PAGE ? (
        <View style={styles.start}>
          <StyledButton
            title="开启学习之旅"
            onPress={start}
            style={styles.startButton}
            textStyle={styles.startText}
          />
        </View>
      ) : null}
    </View>
  );
}

const DOTS: PagerDots = {
  color: 'rgba(0,0,0,0.2)',
  activeColor: '#646AF5',
  bottom: gap,
  shownOn: (page) => page < LAST_PAGE,
  testID: 'guide-dots',
};

/** The five slides, swiped one page at a time without wrapping; dots on all but the last. */
export function SwipeGuide({ style }: { style?: StyleProp<ViewStyle> }) {
  const { width, height: windowHeight } = useWindowDimensions();
  const [height, setHeight] = useState(windowHeight);
  return (
    // Pages take the guide's own height: a horizontal scroll view does not stretch them.
    <Pager
      style={style}
      onLayout={(event) => setHeight(event.nativeEvent.layout.height)}
      count={SLIDES.length}
      pageWidth={width}
      renderPage={(index) => (
        <View style={{ width, height }}>
          <SwipeGuideSlide pageNum={index} />
        </View>
      )}
      dots={DOTS}
      testID="guide-slides"
    />
  );
}

const styles = StyleSheet.create({
  slide: { flex: 1, backgroundColor: 'white' },
  block: { height: '80%', width: '100%', alignItems: 'center', justifyContent: 'center' },
  picture: { width: '80%', height: '60%' },
  // From 60 % down to the bottom, the picture fitted in and so centred on the block's lower
  // edge: no band of the slide's colour stays beneath it. The height is given, as the browser
  // build would draw the picture at its own height otherwise.
  wave: { position: 'absolute', top: '60%', left: 0, width: '100%', height: '40%' },
  words: { flex: 1, alignItems: 'center' },
  title: { ...h1, fontWeight: 'bold', textAlign: 'center' },
  text: { ...h5, marginTop: gap / 2, marginHorizontal: gap, textAlign: 'center' },
  start: { position: 'absolute', bottom: gap / 2, left: 0, right: 0 },
  startButton: {
    width: gap * 8,
    height: gap * 2,
    backgroundColor: '#646AF5',
    borderRadius: gap,
  },
  startText: { ...h5, color: 'white' },
});
