import { observer } from 'mobx-react-lite';
import React, { useEffect, type ComponentType } from 'react';
import { StyleSheet, Text, useWindowDimensions, View } from 'react-native';

import { IS_IPHONEX } from '../config/constants';
import { QQ } from '../platform/qq';
import { WeChat, type WeChatAnswer } from '../platform/wechat';
import { useStores } from '../stores';
import { themeColors } from '../theme/colors';
import Ionicons from '../theme/Ionicons';
import { QQIcon, WechatFriend, WechatIcon, type IconProps } from '../theme/icons';
import { sizes } from '../theme/sizes';
import { h3, h4 } from '../theme/typography';
import { BottomSheet } from './BottomSheet';
import { makeToastShort, makeToastWarning } from './Toast';
import { TouchableView } from './TouchableView';

const { gap } = sizes;

export interface ShareDialogProps {
  show: boolean;
  /** A tap on the veil and the hardware back key. */
  onClickOutside: () => void;
  /** "取消", and the end of every share attempt. */
  onCancel: () => void;
  sharedLink: string;
  // Only an absent value takes the default: null and the empty text are shared as they are.
  title?: string | null;
  description?: string | null;
  thumbImageUrl?: string | null;
}

/**
 * share takes no arguments, so attempt can run any target without knowing which SDK is behind it.
 */
interface Target {
  key: string;
  text: string;
  Icon: ComponentType<IconProps>;
  share: () => Promise<WeChatAnswer>;
}

/**
 * Whether the sheet has a target to offer: a build that carries neither SDK has none, and its
 * hosts show no share control.
 */
export const canShare = () => WeChat.linked || QQ.linked;

const shareGlyph = () => (
  <Ionicons name="share-social" size={1.4 * sizes.gap} color="white" accessibilityLabel="分享" />
);

/**
 * A header's share button, for `NaviBar`: the share glyph calling `onShare`, or nothing where
 * there is nothing to share (`onShare` absent) or no SDK to share through.
 */
export function shareButton(onShare: (() => void) | undefined) {
  const shown = onShare && canShare() ? onShare : undefined;
  return { rightButton: shown && shareGlyph, rightButtonOnPress: shown };
}

/** Shares a web page to a WeChat chat, WeChat moments or QQ, and tells how it went. */
export const ShareDialog = observer(function ShareDialog({
  show,
  onClickOutside,
  onCancel,
  sharedLink,
  title = '学银报告',
  description = '来自澄岚学分银行的学习成果统计报告',
  thumbImageUrl = '',
}: ShareDialogProps) {
  const { commonStore } = useStores();
  const { width } = useWindowDimensions();

  useEffect(() => {
    commonStore.checkWeChatInstalled();
  }, [commonStore]);

  // The SDKs receive the host's values unchanged, null included.
  const shareTitle = title as string;
  const shareDescription = description as string;
  const thumb = thumbImageUrl as string;
  const weChat = (scene: 0 | 1) => () =>
    commonStore.weChatShareLink(shareTitle, shareDescription, sharedLink, thumb, scene);
  // WeChat only where it is installed; QQ wherever its SDK is (its own answer tells the rest).
  const targets: Target[] = [
    ...(commonStore.isWeChatInstalled
      ? [
          { key: 'wechat', text: '微信', Icon: WechatIcon, share: weChat(0) },
          { key: 'moments', text: '朋友圈', Icon: WechatFriend, share: weChat(1) },
        ]
      : []),
    ...(QQ.linked
      ? [
          {
            key: 'qq',
            text: 'QQ',
            Icon: QQIcon,
            share: () => commonStore.qqShareLink(shareTitle, shareDescription, sharedLink, thumb),
          },
        ]
      : []),
  ];

  const attempt = (share: () => Promise<WeChatAnswer>) => {
    Promise.resolve()
      .then(share)
      .then(
        (answer) => {
          if (answer?.errCode === 0) makeToastShort('分享成功');
          else makeToastWarning(`分享失败: ${answer?.errStr ?? ''}`);
        },
        // The SDK failed before it had an answer: nothing to tell.
        () => undefined,
      )
      .finally(onCancel);
  };

  const card = { backgroundColor: themeColors.cardBackground };
  const renderContent = () => (
    <View style={{ width }}>
      <View style={[styles.heading, card]}>
        <Text style={styles.headingText}>分享到</Text>
      </View>
      <View style={[styles.targets, card]}>
        {targets.map(({ key, text, Icon, share }) => (
          <TouchableView
            key={key}
            style={styles.target}
            onPress={() => attempt(share)}
            testID={`share-${key}`}
          >
            <Icon size={2 * gap} />
            <Text style={styles.targetText}>{text}</Text>
          </TouchableView>
        ))}
      </View>
      <TouchableView style={[styles.cancel, card]} onPress={onCancel}>
        <Text style={styles.cancelText}>取消</Text>
      </TouchableView>
      {IS_IPHONEX() ? <View style={[styles.homeStrip, card]} testID="share-home-strip" /> : null}
    </View>
  );

  return <BottomSheet show={show} onClickOutside={onClickOutside} renderContent={renderContent} />;
});

const styles = StyleSheet.create({
  heading: {
    alignItems: 'center',
    paddingTop: gap / 2,
    borderTopLeftRadius: gap / 2,
    borderTopRightRadius: gap / 2,
  },
  headingText: { ...h3, color: 'black' },
  targets: { flexDirection: 'row', justifyContent: 'center' },
  target: { width: 4 * gap, height: 4 * gap, alignItems: 'center', justifyContent: 'center' },
  targetText: { ...h4, color: 'black' },
  cancel: { marginTop: gap / 4, height: 2 * gap, alignItems: 'center', justifyContent: 'center' },
  cancelText: { ...h4, color: 'black' },
  homeStrip: { height: gap },
});

export default ShareDialog;
