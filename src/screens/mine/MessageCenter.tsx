/*
 * Shows a paged list of notices taken straight from the notices store, under a header button that
 * opens a menu for the whole list. The screen itself keeps only whether the menu is open; it
 * observes the store, so a changed list redraws it. `usePagedList` runs the store's queries and
 * tells the footer whether a page is loading or the list has ended. A row decides whether a
 * gesture counts, and the screen sends the store call through the tap guard and reports a refusal.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useEffect, useLayoutEffect, useRef, useState } from 'react';
import {
  FlatList,
  RefreshControl,
  StyleSheet,
  Text,
  View,
  type StyleProp,
  type ViewStyle,
} from 'react-native';
import { Swipeable } from 'react-native-gesture-handler';

import { MenuDialog, type Menu } from '../../components/MenuDialog';
import { NaviBar } from '../../components/NaviBar';
import { StyledButton } from '../../components/StyledButton';
import { TouchableView } from '../../components/TouchableView';
import { NoticeSourceType } from '../../model/enums';
import type { AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import type { Notice } from '../../stores/NoticesStore';
import { PAGE_SIZE } from '../../stores/paging';
import { themeColors } from '../../theme/colors';
import { MessagePlatformIcon, MessageSystemIcon } from '../../theme/icons';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { h3, h4, h5 } from '../../theme/typography';
import { dateOf } from '../../config/dates';
import { showFailure } from '../feedback';
import { tapAction } from '../tapGuard';
import { PagedFooter, usePagedList } from './pagedList';

const { gap } = sizes;

/** The unread mark over a notice's icon. */
export function RedPoint({ style }: { style?: StyleProp<ViewStyle> }) {
  // The given style comes last, so a caller can place the mark or override its size and colour.
  return <View style={[styles.redPoint, style]} testID="red-point" />;
}

/**
 * One notice: a face that can be swiped aside to uncover the delete button. It changes no data
 * itself and hands reading and removal to its callbacks.
 */
function NoticeRow({
  notice,
  first,
  last,
  onRead,
  onRemove,
}: {
  notice: Notice;
  /**
   * A single notice is both first and last, and so gets all four corners rounded.
   */
  first: boolean;
  last: boolean;
  onRead: () => void;
  onRemove: () => void;
}) {
  const swipeable = useRef<Swipeable>(null);
  // In the browser a drag of the row still ends in a press of its face: from the start of a
  // drag until the row is closed again, a press reads nothing.
  const dragged = useRef(false);
  // Runs for opening and closing drags alike, as both can end in a press. A ref is enough: the
  // press handler needs the value at once, and nothing drawn depends on it.
  const drag = () => {
    dragged.current = true;
  };
  // Only letters count as platform messages; every other source type is drawn as a system message.
  const letter = notice.sourceType === NoticeSourceType.Letter;
  const Icon = letter ? MessagePlatformIcon : MessageSystemIcon;
  return (
    <Swipeable
      ref={swipeable}
      containerStyle={styles.swipe}
      onSwipeableOpenStartDrag={drag}
      onSwipeableCloseStartDrag={drag}
      onSwipeableClose={() => {
        dragged.current = false;
      }}
      renderRightActions={() => (
        <StyledButton
          title="删除"
          style={styles.delete}
          textStyle={styles.deleteText}
          onPress={() => {
            // Matters when the removal is refused and the row stays: left open, it would still
            // count as dragged and ignore presses on its face.
            swipeable.current?.close();
            onRemove();
          }}
        />
      )}
    >
      <TouchableView
        style={[styles.face, first ? styles.firstFace : null, last ? styles.lastFace : null]}
        onPress={() => {
          // Both conditions are read at the moment of the press. An ignored press never reaches
          // the tap guard around `onRead`.
          if (!notice.isRead && !dragged.current) onRead();
        }}
        testID={`notice-${notice.id}`}
      >
        <View style={styles.iconColumn}>
          <Icon size={2 * gap} />
          {!notice.isRead ? <RedPoint style={styles.redPointPlace} /> : null}
        </View>
        <View style={styles.textColumn}>
          <Text style={styles.heading}>{letter ? '平台消息' : '系统消息'}</Text>
          <Text style={styles.content}>{notice.content}</Text>
          <Text style={styles.date}>{dateOf(notice.updatedAt)}</Text>
        </View>
      </TouchableView>
    </Swipeable>
  );
}

/** The signed-in learner's notices: read by a tap, deleted by a swipe or all at once. */
export const MessageCenter = observer(function MessageCenter() {
  const navigation = useNavigation<AppNavigation>();
  const { noticesStore } = useStores();
  const [menuShown, setMenuShown] = useState(false);
  // The first page is measured against PAGE_SIZE: with 10 a page, 9 notices end the list at once,
  // while 10 leave it open for page 2.
  const paging = usePagedList({
    first: () => noticesStore.queryNotices(),
    more: () => noticesStore.queryMoreNotice(),
    countFirstPage: true,
    fullFirstPage: PAGE_SIZE,
  });
  // Taken out so that the effect below depends on this function and not on the whole paging
  // object. It has to stay the same between renders, or each render would ask page 1 again.
  const { reload } = paging;

  // A layout effect puts the header in place before the screen is painted. The state setter never
  // changes, which leaves `navigation` as the only dependency.
  useLayoutEffect(() => {
    navigation.setOptions({
      header: () => (
        <NaviBar
          title="消息中心"
          rightButton={() => <Ionicons name="mail-open" size={1.4 * gap} color="white" />}
          rightButtonOnPress={() => setMenuShown(true)}
        />
      ),
    });
  }, [navigation]);

  // Once per visit; the store's list shows meanwhile.
  useEffect(reload, [reload]);

  // Failures are reported by the client's dialog; the list stays as it was.
  const quietly = (call: Promise<unknown>) => void call.catch(() => {});
  // A refused read or removal leaves the notice as it was and says so.
  const refusedSays = (title: string, call: Promise<unknown>) =>
    call.then(
      (done) => {
        // An answer of false or null is a refusal without an error, so the screen has to report it
        // here. A rejected call goes to the second handler instead and is not reported twice.
        if (!done) showFailure(title, null);
      },
      () => {},
    );
  // Builds the handler while drawing and sends nothing until the press. `send` is called bare, so
  // the store methods passed in must work without their receiver.
  const closeMenuAnd = (send: () => Promise<unknown>) => () => {
    setMenuShown(false);
    quietly(send());
  };
  const menu: Menu = [
    [
      {
        key: 'allRead',
        desc: '所有消息已读',
        onClick: closeMenuAnd(noticesStore.userNoticesAllRead),
      },
      {
        key: 'allRemove',
        desc: '删除所有消息',
        onClick: closeMenuAnd(noticesStore.userNoticesAllRemove),
      },
    ],
    [{ key: 'cancel', desc: '取消', onClick: () => setMenuShown(false) }],
  ];

  // Reading the list in the observed render is what subscribes the screen to it; `renderItem` runs
  // later, inside FlatList, beyond that tracking.
  const { notices } = noticesStore;
  // A row's key joins the notice's id and its place, so a repeated id still gives distinct keys. A
  // notice that moves from index 2 to 4 gets a new key and is mounted as a fresh, closed row with
  // no drag remembered.
  return (
    <View style={styles.page}>
      <FlatList
        style={styles.list}
        contentContainerStyle={styles.listContent}
        data={notices}
        keyExtractor={(notice, index) => `${notice.id}:${index}`}
        renderItem={({ item, index }) => (
          <NoticeRow
            notice={item}
            first={index === 0}
            last={index === notices.length - 1}
            // A read notice moves to the end and a removed one leaves: the second tap of a
            // double tap lands on the notice that took its place.
            onRead={tapAction(() =>
              refusedSays('标记已读失败', noticesStore.userNoticesBatchRead([item.id])),
            )}
            onRemove={tapAction(() =>
              refusedSays('删除失败', noticesStore.userNoticesBatchRemove([item.id])),
            )}
          />
        )}
        ItemSeparatorComponent={Separator}
        ListFooterComponent={
          <View style={styles.footer}>
            <PagedFooter loading={paging.loading} noMore={paging.noMore} />
          </View>
        }
        // The pull asks page 1 again; the list never shows itself as refreshing.
        refreshControl={<RefreshControl refreshing={false} onRefresh={reload} />}
        onEndReached={() => paging.onEndReached()}
        onEndReachedThreshold={1}
        keyboardShouldPersistTaps="handled"
        testID="notice-list"
      />
      <MenuDialog show={menuShown} onClickOutside={() => setMenuShown(false)} menu={menu} />
    </View>
  );
});

/**
 * Kept outside the component so that FlatList gets the same component type on each render and need
 * not mount the separators anew. The strip has the card's colour and is 3 high, which leaves 1
 * above and below the line.
 */
const Separator = () => (
  <View style={styles.separator}>
    <View style={styles.line} />
  </View>
);

/**
 * The red point follows the icon in its column, and `redPointPlace` shifts it back up and to the
 * right over the icon. Those offsets are fixed while the icon grows with `gap`, so a change of the
 * icon's size needs new offsets.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: themeColors.background },
  list: { flex: 1 },
  listContent: { padding: gap / 2 },
  swipe: { backgroundColor: themeColors.background },
  face: {
    flexDirection: 'row',
    paddingVertical: gap / 2,
    backgroundColor: themeColors.cardBackground,
  },
  firstFace: { borderTopLeftRadius: gap / 2, borderTopRightRadius: gap / 2 },
  lastFace: { borderBottomLeftRadius: gap / 2, borderBottomRightRadius: gap / 2 },
  iconColumn: { width: 2 * gap, marginHorizontal: gap / 2 },
  redPoint: { width: gap / 2, height: gap / 2, borderRadius: gap / 4, backgroundColor: 'red' },
  redPointPlace: { top: -38, left: 30 },
  textColumn: { flex: 1, paddingRight: gap / 2 },
  heading: { ...h3, fontWeight: 'bold', color: themeColors.textLink },
  content: { ...h5, marginVertical: 5, color: themeColors.textDefault },
  date: { ...h5, color: themeColors.textDefault },
  delete: {
    width: 4 * gap,
    height: '100%',
    borderRadius: 0,
    justifyContent: 'center',
    backgroundColor: themeColors.red,
  },
  deleteText: { ...h4, color: themeColors.white },
  separator: {
    height: 3,
    justifyContent: 'center',
    paddingHorizontal: gap / 2,
    backgroundColor: themeColors.cardBackground,
  },
  line: { height: 1, backgroundColor: themeColors.background },
  footer: { paddingTop: gap / 2 },
});

export default MessageCenter;
