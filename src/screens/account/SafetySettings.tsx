/*
 * Shows a card of menu rows built from a fixed table of text and route pairs, and pressing a row
 * navigates to its route. The screen keeps no state of its own, and the header title is set
 * through a hook.
 */
import { useNavigation } from '@react-navigation/native';
import React from 'react';
import { Text, View } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { TouchableView } from '../../components/TouchableView';
import { MineRoutes, type AppNavigation } from '../../navigation/routes';
import Ionicons from '../../theme/Ionicons';
import { sizes } from '../../theme/sizes';
import { TableCard, useNaviBarTitle } from '../formParts';

const { gap } = sizes;

/**
 * Display order is array order. The route also serves as the React key, so no two entries may
 * share one. A new route must be registered with the navigator that holds this screen.
 */
const ENTRIES: readonly [text: string, route: string][] = [
  ['变更手机号', MineRoutes.ChangePhone],
  ['修改密码', MineRoutes.Password],
  ['第三方', MineRoutes.BindThirdParty],
];

/** The account safety menu. */
export function SafetySettings() {
  const navigation = useNavigation<AppNavigation>();
  useNaviBarTitle('设置');
  return (
    <View style={CommonStyles.pageContainer}>
      <TableCard>
        {ENTRIES.map(([text, route]) => (
          <TouchableView key={route} onPress={() => navigation.navigate(route)}>
            <View style={[CommonStyles.tableItem, { justifyContent: 'space-between' }]}>
              <Text style={CommonStyles.tableItemText}>{text}</Text>
              <Ionicons name="chevron-forward" size={gap * 1.2} color="#999" />
            </View>
          </TouchableView>
        ))}
      </TableCard>
    </View>
  );
}

export default SafetySettings;
