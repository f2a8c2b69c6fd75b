/*
 * Shows the user's profile and lets them change gender, postal address and avatar. The form state
 * is local: it is copied from the store's user on the first render and goes back in one
 * `userUpdate` on saving. `useAddress` holds the chosen names and loads each list from the names
 * above it. One `picker` value decides which picker is open, and a confirmed key is turned into
 * its label and passed to the setter of that row. An avatar is uploaded as soon as it is picked,
 * but becomes part of the profile only with the save.
 */
import { observer } from 'mobx-react-lite';
import React, { useEffect, useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { PickerDialog, type PickerMap } from '../../components/PickerDialog';
import { makeToastWarning } from '../../components/Toast';
import { TouchableView } from '../../components/TouchableView';
import { dateOf } from '../../config/dates';
import { Gender, OpenStatus } from '../../model/enums';
import { ownEntry } from '../../model/lookup';
import { mapUserStatus } from '../../model/mappers';
import type { UploadFile } from '../../platform/imagePicker';
import { useStores } from '../../stores';
import type { CommonStore } from '../../stores/CommonStore';
import type { User } from '../../stores/UserStore';
import { AuthIcon } from '../../theme/icons';
import { sizes } from '../../theme/sizes';
import { h4, h5 } from '../../theme/typography';
import { showFailure, showSuccess } from '../feedback';
import { uploadPhoto } from '../photoUpload';
import { useSingleFlight } from '../singleFlight';
import {
  ChooserRow,
  FormPage,
  InputRow,
  SubmitButton,
  TableCard,
  TableRow,
  useNaviBarTitle,
} from '../formParts';
import { PickAvatarDialog } from './PickAvatarDialog';

const { gap } = sizes;

/**
 * The keys must equal the values of `Gender`: the row looks its text up by gender, and a confirmed
 * key is stored as a `Gender` unchanged.
 */
export const GENDERS: PickerMap = { Male: '男', Female: '女' };

/**
 * Stands in while there is no avatar address. The bundler resolves this path when it builds, so it
 * has to be a literal.
 */
const GRAVATAR = require('../../assets/images/gravatar.png');

/**
 * If an id occurs twice, the last name wins. JavaScript also lists whole-number keys in rising
 * order, so ids "12" and "2" come out as "2", "12" whatever the order of the list.
 */
function toPickerMap(list: readonly { id: string; name: string }[]): PickerMap {
  return Object.fromEntries(list.map((record) => [record.id, record.name]));
}

/** Loads a list while `args` hold; an answer that comes after `args` changed is dropped. */
function useList(
  load: (() => Promise<{ id: string; name: string }[]>) | null,
  args: readonly string[],
  setMap: (map: PickerMap) => void,
) {
  useEffect(() => {
    // Without a loader the map is left as it is, not emptied; clearing it is up to the code that
    // changes the choice.
    if (!load) return;
    // Belongs to this run of the effect alone. Cleanup sets it to false when `args` change or the
    // screen goes away, so a late answer for the old province can no longer replace the list of
    // the new one.
    let current = true;
    load().then(
      (list) => {
        if (current) setMap(toPickerMap(list));
      },
      // The client has shown the failure; the map stays as it was.
      () => {},
    );
    return () => {
      current = false;
    };
    // `args` are what `load` was made from.
    // eslint-disable-next-line react-hooks/exhaustive-deps
  }, args);
}

type Location = NonNullable<User['location']>;

/**
 * Province, city and district names with the lists to choose them from. A new province clears
 * the city and the district, a new city the district, so the names always belong together.
 */
export function useAddress(commonStore: CommonStore, location: Location | null) {
  // The three names start from the stored address, with an empty string for "not chosen".
  // `location` is read on the first render only, so a later change of the user does not reset
  // them.
  const [province, setProvince] = useState(location?.province ?? '');
  const [city, setCity] = useState(location?.city ?? '');
  const [district, setDistrict] = useState(location?.district ?? '');
  const [provinces, setProvinces] = useState<PickerMap>({});
  const [cities, setCities] = useState<PickerMap>({});
  const [districts, setDistricts] = useState<PickerMap>({});

  // The empty `args` make this load once, on mount.
  useList(() => commonStore.addressProvinces(), [], setProvinces);
  // With a stored province and city, this query and the next both go out on mount. After a new
  // province the city is empty, so the district query waits until a city is chosen.
  useList(province ? () => commonStore.addressCities(province) : null, [province], setCities);
  useList(
    province && city ? () => commonStore.addressCountries(province, city) : null,
    [province, city],
    setDistricts,
  );

  const chooseProvince = (name: string) => {
    // Needed for more than speed: choosing the same province would empty the lists below, and
    // since `args` would not change, nothing would load them again.
    if (name === province) return;
    setProvince(name);
    setCity('');
    setDistrict('');
    // The old lists go at once, so their entries cannot be chosen under the new province while its
    // own list is loading or if that fails.
    setCities({});
    setDistricts({});
  };
  const chooseCity = (name: string) => {
    // As with the province, the same city again must not clear a district list that would not be
    // reloaded.
    if (name === city) return;
    setCity(name);
    setDistrict('');
    setDistricts({});
  };

  return {
    province,
    city,
    district,
    provinces,
    cities,
    districts,
    chooseProvince,
    chooseCity,
    chooseDistrict: setDistrict,
  };
}

type PickerKind = 'gender' | 'province' | 'city' | 'district';

/**
 * Receives both parts of the confirmed entry; each row keeps the one it needs.
 */
type Chosen = (key: string, label: string) => void;

/**
 * True before a list has loaded, after it failed on a fresh map, and when the service has no
 * entries. In each case there is nothing to pick.
 */
const isEmpty = (map: PickerMap) => Object.keys(map).length === 0;

/** The profile: avatar, gender and postal address. */
export const MineDetail = observer(function MineDetail() {
  useNaviBarTitle('我的资料');
  const { userStore, commonStore } = useStores();
  const user = userStore.user;
  // The form is taken from the user once; saving redraws the top card only.
  const [gender, setGender] = useState<Gender | ''>(() => user?.gender ?? '');
  const [addressLine, setAddressLine] = useState(() => user?.location?.address ?? '');
  const address = useAddress(commonStore, user?.location ?? null);
  // Stays undefined until an upload succeeds, which keeps "nothing new" apart from an address.
  const [newAvatar, setNewAvatar] = useState<string>();
  const [picker, setPicker] = useState<PickerKind | null>(null);
  const [showAvatarMenu, setShowAvatarMenu] = useState(false);

  const uploadAvatar = async (file: UploadFile | Blob) => {
    // A failed or refused upload has been reported; the avatar stays as it was.
    const url = await uploadPhoto(file);
    if (url) setNewAvatar(url);
  };

  const saveProfile = useSingleFlight(async () => {
    // Also narrows the type: past this point `gender` can no longer be the empty string it starts
    // with when the user has none.
    if (gender !== Gender.Male && gender !== Gender.Female) {
      return makeToastWarning('性别未选择！');
    }
    const { province, city, district } = address;
    const texts = { address: addressLine, province, city, district };
    // One filled text is enough to send all four. A typed line alone gives that `address` with
    // three empty names; if all are empty, null is sent.
    const location = Object.values(texts).some((text) => text !== '') ? texts : null;
    let user: User | null;
    try {
      // `avatar` carries only a picture uploaded since the screen opened. Otherwise null is sent,
      // even when the user already has one.
      user = await userStore.userUpdate({ location, gender, avatar: newAvatar ?? null });
    } catch {
      // The client has shown the failure; the form keeps its values.
      return;
    }
    // Answered with no user: refused; the form keeps its values, the learner stays signed in.
    if (!user) return showFailure('修改资料失败', null);
    showSuccess('修改成功', '您已成用户信息');
  });

  const closePicker = () => setPicker(null);
  // Gender keeps the member chosen; the address rows keep the name the chosen id stands for.
  const pickers: Record<PickerKind, { data: PickerMap; value: string; store: Chosen }> = {
    gender: { data: GENDERS, value: gender, store: (key) => setGender(key as Gender) },
    province: {
      data: address.provinces,
      value: '',
      // The id is dropped, because the queries for the lists below and the saved location both
      // work with names.
      store: (_, name) => address.chooseProvince(name),
    },
    city: { data: address.cities, value: '', store: (_, name) => address.chooseCity(name) },
    district: {
      data: address.districts,
      value: '',
      store: (_, name) => address.chooseDistrict(name),
    },
  };

  // Made anew on each render, so `allowed` reflects the lists as last drawn. A press on a row that
  // is not ready does nothing.
  const openIf = (kind: PickerKind, allowed: boolean) => () => {
    if (allowed) setPicker(kind);
  };

  // A fresh upload wins over the stored avatar, so it is visible before it is saved.
  const avatarUrl = newAvatar ?? user?.avatar;
  // Each other state, and a missing user, gets the red icon.
  const opened = user?.openStatus === OpenStatus.Opened;

  // A dialog exists for each kind all the time and only `show` differs. As `picker` holds a single
  // kind, no two of them can be open together.
  const overlays = (
    <>
      {(Object.keys(pickers) as PickerKind[]).map((kind) => (
        <PickerDialog
          key={kind}
          show={picker === kind}
          data={pickers[kind].data}
          defaultValue={pickers[kind].value}
          onComfirm={(key) => {
            // Closing comes first and does not depend on the key, so the picker goes away even
            // when there is nothing to store.
            closePicker();
            const label = ownEntry(pickers[kind].data, key);
            // A confirm without a key, or with one that is not in the map, changes nothing;
            // otherwise `undefined` could end up as a name.
            if (key !== undefined && label !== undefined) pickers[kind].store(key, label);
          }}
          onCancel={closePicker}
          onClickOutside={closePicker}
        />
      ))}
      <PickAvatarDialog
        show={showAvatarMenu}
        onCancel={() => setShowAvatarMenu(false)}
        onCallback={uploadAvatar}
      />
    </>
  );

  // The table rows are passed as an array, which is why each needs a `key`. The country is fixed
  // text: it has no state and is not sent.
  return (
    <FormPage overlays={overlays}>
      <View style={[CommonStyles.tableBackground, styles.topCard]}>
        <TouchableView onPress={() => setShowAvatarMenu(true)} testID="mine-detail-avatar">
          <Image
            source={avatarUrl ? { uri: avatarUrl } : GRAVATAR}
            style={styles.avatar}
            testID="mine-detail-avatar-image"
          />
        </TouchableView>
        <View style={styles.person}>
          <Text style={styles.name}>{`用户名: ${user?.name ?? ''}`}</Text>
          {user?.birthday ? (
            <Text style={styles.birthday}>{`出生日期: ${dateOf(String(user.birthday))}`}</Text>
          ) : null}
        </View>
        <AuthIcon size={gap} color={opened ? '#12da1b' : '#ff3131'} />
        <Text style={styles.status}>{mapUserStatus(user?.openStatus ?? null)}</Text>
      </View>
      <TableCard>
        {[
          <ChooserRow
            key="gender"
            subject="性别"
            value={gender ? GENDERS[gender] : ''}
            onPress={() => setPicker('gender')}
            testID="mine-detail-gender"
          />,
          <TableRow key="country" subject="国家">
            <Text style={CommonStyles.tableItemText}>中国</Text>
          </TableRow>,
          <ChooserRow
            key="province"
            subject="省份"
            value={address.province}
            hint="请选择省份"
            onPress={openIf('province', !isEmpty(address.provinces))}
            testID="mine-detail-province"
          />,
          <ChooserRow
            key="city"
            subject="城市"
            value={address.city}
            hint="请选择城市"
            onPress={openIf('city', !!address.province && !isEmpty(address.cities))}
            testID="mine-detail-city"
          />,
          <ChooserRow
            key="district"
            subject="区/县"
            value={address.district}
            hint="请选择区/县"
            onPress={openIf(
              'district',
              !!address.province && !!address.city && !isEmpty(address.districts),
            )}
            testID="mine-detail-district"
          />,
          <InputRow
            key="address"
            subject="通信地址"
            value={addressLine}
            onChangeText={setAddressLine}
            testID="mine-detail-address"
          />,
        ]}
      </TableCard>
      <SubmitButton title="保存" onPress={saveProfile} />
    </FormPage>
  );
});

/**
 * Most distances follow `gap`, but the avatar's corner radius is a fixed 35 and does not grow with
 * its size of three gaps.
 */
const styles = StyleSheet.create({
  topCard: {
    flexDirection: 'row',
    alignItems: 'center',
    paddingVertical: gap / 2,
    marginBottom: gap / 2,
  },
  avatar: {
    width: gap * 3,
    height: gap * 3,
    borderRadius: 35,
  },
  person: {
    flex: 1,
    marginLeft: gap / 2,
  },
  name: {
    ...h4,
    fontWeight: 'bold',
    color: '#000',
  },
  birthday: {
    ...h5,
    color: '#555',
  },
  status: {
    ...h5,
    color: '#555',
    marginLeft: gap / 4,
  },
});
