/*
 * Draws one article of the news centre as a tappable card: words beside a picture, or words alone.
 * The news object passed in decides the layout, since its type governs the picture and its
 * formatted time governs the bottom line. A tap hands that same object to the detail route as a
 * parameter.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Image, StyleSheet, Text, View, type StyleProp, type ViewStyle } from 'react-native';

import { glyphName } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { NewsType } from '../../model/enums';
import { HomeRoutes, type AppNavigation } from '../../navigation/routes';
import type { News } from '../../stores/CommonStore';
import { themeColors } from '../../theme/colors';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h3, h5 } from '../../theme/typography';
import { newsExcerpt, newsTime } from './newsText';

const { gap } = sizes;

/**
 * Used only for news of the Feeds type whose cover address is empty or absent; other types draw no
 * picture at all.
 */
const NO_COVER = require('../../assets/images/help1.png');

/** A timer glyph before a publication time. */
export function TimerGlyph({ size }: { size: number }) {
  return <Ionicons name={glyphName('ios-timer')} size={size} color="black" />;
}

/** One row of the news centre; a tap opens the article. */
export function NewsQuickView({ news, style }: { news: News; style?: StyleProp<ViewStyle> }) {
  // The hook needs a navigation context, so the card has to be rendered inside a navigator.
  const navigation = useNavigation<AppNavigation>();
  // An empty result drops the whole time line, glyph included, so no timer stands beside a blank.
  const time = newsTime(news.createdAt);
  // The caller's style comes last in the array and so overrides the card's own padding, corners or
  // background.
  return (
    <TouchableView
      style={[styles.card, { backgroundColor: themeColors.cardBackground }, style]}
      onPress={() => navigation.navigate(HomeRoutes.NewsDetail, { news })}
      testID={`news-${news.id}`}
    >
      {news.type === NewsType.Feeds ? (
        <Image
          source={news.coverURL ? { uri: news.coverURL } : NO_COVER}
          style={styles.picture}
          testID="news-picture"
        />
      ) : null}
      <View style={styles.words}>
        <Text style={styles.title} numberOfLines={1}>
          {news.title}
        </Text>
        <Text style={styles.excerpt}>{newsExcerpt(news)}</Text>
        {time ? (
          <View style={styles.time}>
            <TimerGlyph size={1.1 * gap} />
            <Text style={styles.timeText}>{time}</Text>
          </View>
        ) : null}
      </View>
    </TouchableView>
  );
}

/**
 * In title and the two h5 styles the typography is spread first, so the keys written after it win.
 */
const styles = StyleSheet.create({
  card: { flexDirection: 'row', padding: gap / 2, borderRadius: gap / 2 },
  picture: { width: 6 * gap, height: 5 * gap, borderRadius: gap, marginRight: gap / 2 },
  words: { flex: 1, justifyContent: 'space-between' },
  title: { ...h3, fontWeight: 'bold', color: 'black' },
  excerpt: { ...h5, color: themeColors.textDefault },
  time: { flexDirection: 'row', alignItems: 'center' },
  timeText: { ...h5, color: themeColors.textDefault, marginLeft: gap / 4 },
});
