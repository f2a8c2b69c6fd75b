/*
 * Shows an article from the record in its route params, without asking the service for anything.
 * The sharing flag ties the two ends of the screen together: the button in the navigation header
 * sets it, and the dialog under the card clears it. The helpers from newsText turn the record into
 * the page, the time and the shared texts, so the screen itself only decides which parts appear.
 */
import { useNavigation, useRoute, type RouteProp } from '@react-navigation/native';
import React, { useLayoutEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { NaviBar } from '../../components/NaviBar';
import { shareButton, ShareDialog } from '../../components/ShareDialog';
import { IS_IOS } from '../../config/constants';
import type { AppNavigation } from '../../navigation/routes';
import { WebView } from '../../platform/webview';
import type { News } from '../../stores/CommonStore';
import { themeColors } from '../../theme/colors';
import { sizes } from '../../theme/sizes';
import { h4, small } from '../../theme/typography';
import { articlePage, newsTime, shareDescription, shareTitle } from './newsText';
import { TimerGlyph } from './NewsQuickView';

const { gap } = sizes;

export interface NewsDetailParams {
  /**
   * The whole record, not an id: the screen has no other source for the article, so whoever
   * navigates here must pass it.
   */
  news: News;
}

/** One article: its header data over its body in a web view; shared by its share address. */
export function NewsDetail() {
  const navigation = useNavigation<AppNavigation>();
  // Destructures params directly, so opening the route without them throws during render.
  const { news } = useRoute<RouteProp<{ NewsDetail: NewsDetailParams }>>().params;
  // Lives here because the header is drawn by the navigator, outside this component's own tree,
  // and reaches the dialog only through this setter.
  const [sharing, setSharing] = useState(false);
  const { shareURL } = news;
  // Without a share address there is nothing to share.
  const shareable = Boolean(shareURL);

  // A layout effect puts the header in place before the screen is painted, so the default one does
  // not flash first. It depends on the boolean and not on the address, so the header is set again
  // only when sharing becomes possible or stops being so; the state setter is stable and can be
  // left out.
  useLayoutEffect(() => {
    navigation.setOptions({
      // Passing undefined instead of a handler is how the bar is told to show no share button.
      header: () => (
        <NaviBar title="新闻" {...shareButton(shareable ? () => setSharing(true) : undefined)} />
      ),
    });
  }, [navigation, shareable]);

  // One element used twice, above and below the information block. Its colour is the page
  // background, so it looks like a gap cut through the card.
  const line = <View style={[styles.line, { backgroundColor: themeColors.background }]} />;
  return (
    <View style={[styles.page, { backgroundColor: themeColors.background }]}>
      <View style={[styles.card, { backgroundColor: themeColors.cardBackground }]}>
        <Text style={styles.title}>{news.title}</Text>
        {line}
        <View style={styles.information}>
          {news.authorName ? <Text style={styles.info}>{`作者：${news.authorName}`}</Text> : null}
          {news.sourceURL ? <Text style={styles.info}>{`来源：${news.sourceURL}`}</Text> : null}
          <View style={styles.time}>
            <TimerGlyph size={styles.info.fontSize} />
            <Text style={styles.info}>{`发布时间： ${newsTime(news.createdAt)}`}</Text>
          </View>
        </View>
        {line}
        {news.coverURL ? (
          <Image
            source={{ uri: news.coverURL }}
            style={styles.cover}
            resizeMode="contain"
            testID="news-cover"
          />
        ) : null}
        <WebView
          html={articlePage(news.content)}
          title={news.title ?? undefined}
          style={styles.article}
          javaScriptEnabled
          domStorageEnabled
          startInLoadingState
          scalesPageToFit={IS_IOS}
        />
      </View>
      <ShareDialog
        show={sharing}
        onCancel={() => setSharing(false)}
        onClickOutside={() => setSharing(false)}
        sharedLink={shareURL ?? ''}
        title={shareTitle(news.title)}
        description={shareDescription(news.content)}
        thumbImageUrl={news.coverURL}
      />
    </View>
  );
}

/**
 * The same component under both export styles, so named and default imports get the same screen.
 */
export default NewsDetail;

/**
 * Page, card and article all flex, so the web view gets the height left under the title, the
 * information and the cover. The cover's height is fixed at 8 * gap whatever the picture's
 * proportions, and resizeMode contain fits it inside without cropping.
 */
const styles = StyleSheet.create({
  page: { flex: 1, padding: gap / 2 },
  card: { flex: 1, padding: gap / 2, borderRadius: gap / 2 },
  title: { ...h4, fontWeight: 'bold', color: 'black', textAlign: 'center' },
  line: { height: 1, marginVertical: gap / 4 },
  information: { gap: gap / 8 },
  info: { ...small, color: themeColors.textLink },
  time: { flexDirection: 'row', alignItems: 'center', gap: gap / 8 },
  cover: { height: 8 * gap, borderRadius: gap / 4, marginBottom: gap / 4 },
  article: { flex: 1 },
});
