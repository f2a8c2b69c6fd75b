/*
 * Shows one row per outside account and lets its button bind or unbind that account, depending on
 * a flag of the stored user. The differences between platforms sit in plain Platform records,
 * which name the UserStore methods to call and the messages to show, so the component handles them
 * alike. A press goes through the install check when binding, then through run, which calls the
 * named method and turns its result into a toast. The row itself changes when the store's user
 * changes, since the observer reads the flag during render.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, type ReactNode } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { StyledButton } from '../../components/StyledButton';
import { makeToastShort, makeToastWarning } from '../../components/Toast';
import { IS_IOS } from '../../config/constants';
import { AppleSignInButton } from '../../platform/apple';
import { QQ } from '../../platform/qq';
import { useStores } from '../../stores';
import type { CommonStore } from '../../stores/CommonStore';
import type { User, UserStore } from '../../stores/UserStore';
import { themeColors } from '../../theme/colors';
import { QQIcon, WechatIcon } from '../../theme/icons';
import { sizes } from '../../theme/sizes';
import { h5 } from '../../theme/typography';
import { TableCard, useNaviBarTitle } from '../formParts';
import { useSingleFlight } from '../singleFlight';

const { gap } = sizes;
const ICON_SIZE = gap * 1.2;

/**
 * The names of those UserStore members that can be called without arguments and promise a user or
 * null. Other members map to never and drop out of the union, so a misspelt or unsuitable method
 * name in a Platform record fails to compile.
 */
type Member = {
  [K in keyof UserStore]: UserStore[K] extends () => Promise<User | null> ? K : never;
}[keyof UserStore];

interface Platform {
  text: string;
  icon: () => ReactNode;
  flag: 'isBindingWechat' | 'isBindingQQ' | 'isBindingApple';
  bind: Member;
  unbind: Member;
  /** Whether the outside app is there, and the warning when not; null: nothing to install. */
  install: { check: (common: CommonStore) => boolean; warning: string } | null;
  bound: string;
  bindRefused: string;
  unbound: string;
  unbindRefused: string;
}

/**
 * Serves two places: the press handler of the Apple mark and the rejection handler in run.
 */
const noop = () => {};

const WECHAT: Platform = {
  text: '微信',
  icon: () => <WechatIcon size={ICON_SIZE} />,
  flag: 'isBindingWechat',
  bind: 'userBindingWechat',
  unbind: 'userUnbindingWechat',
  install: { check: (common) => common.isWeChatInstalled, warning: '您没有安装微信!' },
  bound: '您已经成功绑定微信',
  bindRefused: '绑定微信失败!',
  unbound: '您已经成功解除微信绑定',
  unbindRefused: '解除微信绑定失败!',
};

/**
 * The check ignores the store it is given and reads the QQ module directly. That value is looked
 * up on each press, whereas the WeChat one comes from the store and has to be fetched beforehand.
 */
const QQ_PLATFORM: Platform = {
  text: 'QQ',
  icon: () => <QQIcon size={ICON_SIZE} />,
  flag: 'isBindingQQ',
  bind: 'userBindingQq',
  unbind: 'userUnbindingQq',
  install: { check: () => QQ.isQQInstalled, warning: '您没有安装QQ!' },
  bound: '您已经成功绑定QQ',
  bindRefused: '绑定QQ失败!',
  unbound: '您已经成功解除QQ绑定',
  unbindRefused: '解除QQ绑定失败!',
};

const APPLE: Platform = {
  text: 'Apple',
  // Only a mark here: the row's button does the binding.
  icon: () => <AppleSignInButton size={ICON_SIZE} cornerRadius={gap * 0.6} onPress={noop} />,
  flag: 'isBindingApple',
  bind: 'userBindingApple',
  unbind: 'userUnbindingApple',
  install: null,
  bound: '您已经成功绑定Apple账号',
  bindRefused: '绑定Apple账号失败!',
  unbound: '您已经成功解除Apple账号绑定',
  unbindRefused: '解除Apple账号绑定失败!',
};

/** Binding and unbinding the WeChat, QQ and (on iOS) Apple accounts of the signed-in user. */
export const BindThirdParty = observer(function BindThirdParty() {
  const { commonStore, userStore } = useStores();
  useNaviBarTitle('设置');

  // The check at press time is synchronous, so the store has to learn about WeChat earlier; asking
  // on opening gives the answer time to arrive.
  useEffect(() => {
    commonStore.checkWeChatInstalled();
  }, [commonStore]);

  // One run serves the rows and both directions, so the guard of useSingleFlight spans the whole
  // screen and not a single row. The rejection handler is the second argument of then, so it
  // covers the store call but not an error thrown while showing a toast. A null user counts as a
  // refusal.
  const run = useSingleFlight((member: Member, done: string, refused: string) =>
    userStore[member]().then(
      (user) => (user ? makeToastShort(done) : makeToastWarning(refused)),
      // A cancelled or failed outside sign-in shows nothing; server errors show the client's dialog.
      noop,
    ),
  );

  // Stops before the store is called when the outside app is missing: with isWeChatInstalled
  // false, the WeChat row shows its warning and no sign-in starts. Apple has install null and goes
  // straight to run. Unbinding skips this check, as it needs no outside app.
  const bind = (platform: Platform) => {
    if (platform.install && !platform.install.check(commonStore)) {
      return makeToastWarning(platform.install.warning);
    }
    run(platform.bind, platform.bound, platform.bindRefused);
  };

  const platforms = IS_IOS ? [WECHAT, QQ_PLATFORM, APPLE] : [WECHAT, QQ_PLATFORM];
  return (
    <View style={CommonStyles.pageContainer}>
      <TableCard>
        {platforms.map((platform) => {
          // The strict comparison makes a missing user, a missing flag and null all count as not
          // bound, so such rows offer "绑定".
          const isBound = userStore.user?.[platform.flag] === true;
          const color = isBound ? themeColors.red : themeColors.blue;
          return (
            <View key={platform.text} style={[CommonStyles.tableItem, styles.row]}>
              {platform.icon()}
              <Text style={[CommonStyles.tableItemText, styles.text]}>{platform.text}</Text>
              <StyledButton
                title={isBound ? '解绑' : '绑定'}
                onPress={() =>
                  isBound
                    ? run(platform.unbind, platform.unbound, platform.unbindRefused)
                    : bind(platform)
                }
                style={[styles.button, { borderColor: color }]}
                textStyle={[styles.buttonText, { color }]}
              />
            </View>
          );
        })}
      </TableCard>
    </View>
  );
});

const styles = StyleSheet.create({
  row: { minHeight: gap * 2.5 },
  text: { flex: 1, marginLeft: gap / 2 },
  button: { borderWidth: 1, borderRadius: gap / 2, paddingHorizontal: gap / 2 },
  buttonText: { ...h5 },
});

export default BindThirdParty;
