/*
 * Shows an opened learner's identity read-only, and gives everyone else a form to apply with. Each
 * photo is uploaded as soon as it is picked, and the form keeps only the resulting URL for its
 * side. Submitting runs the checks in order, sends the values with the front photo first, and then
 * either confirms or leaves the form filled for another try. The view follows the user in the
 * store, so an answer that is already opened swaps the form for the identity.
 */
import { useNavigation } from '@react-navigation/native';
import { observer } from 'mobx-react-lite';
import React, { useState } from 'react';
import { Image, StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { ConfirmDialog } from '../../components/ConfirmDialog';
import { PickerDialog, type PickerMap } from '../../components/PickerDialog';
import { PickPicsDialog } from '../../components/PickPicsDialog';
import { makeToastWarning } from '../../components/Toast';
import { TouchableView } from '../../components/TouchableView';
import { IS_IOS } from '../../config/constants';
import { REG_IDNUM } from '../../config/patterns';
import { IdType, OpenStatus, TerminalSource } from '../../model/enums';
import type { AppNavigation } from '../../navigation/routes';
import type { PhotoAnswer } from '../../platform/imagePicker';
import { useStores } from '../../stores';
import type { User, UserOpenInput } from '../../stores/UserStore';
import { sizes } from '../../theme/sizes';
import { h4, h5 } from '../../theme/typography';
import { showFailure } from '../feedback';
import { uploadPickedPhoto } from '../photoUpload';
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

const { gap } = sizes;

/**
 * The keys must equal the IdType values: the picker hands a key back as the chosen type, and the
 * form looks its label up here by that type.
 */
export const ID_TYPES: PickerMap = { IdCard: '身份证', Passport: '护照' };

/**
 * Added for display only; the submission sends the bare URL. As it begins with a question mark,
 * the URL before it must not already have a query.
 */
export const PHOTO_THUMBNAIL = '?x-oss-process=image/resize,h_300';

type Side = 'front' | 'back';

/**
 * An empty idType means none chosen yet. The sides hold uploaded URLs, not local files, and are
 * absent until their upload has finished.
 */
export interface RealNameForm {
  name: string;
  idType: IdType | '';
  idNumber: string;
  front?: string;
  back?: string;
}

/** The message of the first check the form fails, or null when it may be sent. */
export function firstFormFault(form: RealNameForm): string | null {
  if (!form.name) return '请填写姓名';
  if (!form.idType) return '请选择证件类型';
  // Only identity cards are tested against the pattern: "12345" stops here, while a passport
  // passes even with an empty number.
  if (form.idType === IdType.IdCard && !REG_IDNUM.test(form.idNumber)) {
    return '请输入正确的身份证号码';
  }
  // An upload still under way counts as missing, because its URL is not set yet.
  if (!form.front || !form.back) return '请上传证件照片';
  return null;
}

const TILES: Record<Side, { picture: number; caption: string }> = {
  front: {
    picture: require('../../assets/images/img_realname_A.png'),
    caption: '上传证件正面照片',
  },
  back: { picture: require('../../assets/images/img_realname_B.png'), caption: '上传证件背面照片' },
};

/**
 * Without a URL the tile shows its sample picture and caption, so a failed or cancelled pick needs
 * no state of its own. The tile stays pressable with a photo in it, which is how a picture gets
 * replaced.
 */
function PhotoTile({ side, url, onPress }: { side: Side; url?: string; onPress: () => void }) {
  const tile = TILES[side];
  return (
    <TouchableView style={styles.tile} onPress={onPress} testID={`realname-${side}`}>
      {url ? (
        <Image
          source={{ uri: `${url}${PHOTO_THUMBNAIL}` }}
          style={styles.photo}
          testID={`realname-${side}-photo`}
        />
      ) : (
        <>
          <Image source={tile.picture} style={styles.sample} resizeMode="contain" />
          <Text style={styles.caption}>{tile.caption}</Text>
        </>
      )}
    </TouchableView>
  );
}

/**
 * The number is shown in the display form the service supplies, for example 1101**02X, and is not
 * shortened here.
 */
function VerifiedIdentity({ idInfo }: { idInfo: NonNullable<User['idInfo']> | null }) {
  return (
    <View style={CommonStyles.pageContainer}>
      <TableCard>
        {[
          <TableRow key="name" subject="姓名">
            <Text style={CommonStyles.tableItemText}>{idInfo?.name}</Text>
          </TableRow>,
          <TableRow key="type" subject="证件类型">
            <Text style={CommonStyles.tableItemText}>
              {idInfo?.idType === IdType.IdCard ? '身份证' : '护照'}
            </Text>
          </TableRow>,
          <TableRow key="number" subject="证件编号">
            <Text style={CommonStyles.tableItemText}>{idInfo?.idNumberDisplay}</Text>
          </TableRow>,
        ]}
      </TableCard>
    </View>
  );
}

/** Real-name authentication: the verified identity, or the application form. */
export const RealNameAuth = observer(function RealNameAuth() {
  useNaviBarTitle('实名认证');
  const { userStore } = useStores();
  const user = userStore.user;
  // Pending, rejected and unopened learners, and a missing user, fall through to the form. When
  // the status turns to opened, the form unmounts and its values are dropped.
  if (user?.openStatus === OpenStatus.Opened) return <VerifiedIdentity idInfo={user.idInfo} />;
  return <ApplicationForm />;
});

/**
 * Every field starts empty, even when the user has an application under review; nothing is copied
 * from the stored user.
 */
function ApplicationForm() {
  const navigation = useNavigation<AppNavigation>();
  const { userStore } = useStores();
  const [name, setName] = useState('');
  const [idType, setIdType] = useState<IdType | ''>('');
  const [idNumber, setIdNumber] = useState('');
  const [photos, setPhotos] = useState<Partial<Record<Side, string>>>({});
  const [side, setSide] = useState<Side>('front');
  const [showTypePicker, setShowTypePicker] = useState(false);
  const [showPhotoMenu, setShowPhotoMenu] = useState(false);
  const [showSuccess, setShowSuccess] = useState(false);

  // The side is set together with the menu's opening, so the callback the menu receives is already
  // bound to the tile that was pressed.
  const openPhotoMenu = (tileSide: Side) => {
    setSide(tileSide);
    setShowPhotoMenu(true);
  };

  // Bound to the side recorded when the menu opened: a slow upload of one side never lands
  // on the other.
  const uploadPhoto = (target: Side) => async (answer: PhotoAnswer) => {
    // A failed or refused upload has been reported; the tile stays as it was.
    const url = await uploadPickedPhoto(answer);
    // Builds on the current photos rather than those seen when the pick began: two uploads may
    // overlap, and the later answer would otherwise erase the other side's URL.
    if (url) setPhotos((current) => ({ ...current, [target]: url }));
  };

  const submit = useSingleFlight(async () => {
    const fault = firstFormFault({ name, idType, idNumber, ...photos });
    if (fault) return makeToastWarning(fault);
    // The casts hold only because the check above returned null, which guarantees a chosen type
    // and both URLs. The front must come first in idPics. Anything that is not iOS, the browser
    // included, is sent as Android.
    const input: UserOpenInput = {
      name,
      idType: idType as IdType,
      idNumber,
      idPics: [photos.front as string, photos.back as string],
      openSource: IS_IOS ? TerminalSource.Ios : TerminalSource.Android,
    };
    let user: User | null;
    try {
      user = await userStore.userOpen(input);
    } catch {
      // The client has shown the failure; every value stays for another try.
      return;
    }
    // Answered with no user: refused; every value stays too.
    if (!user) return showFailure('实名认证失败', null);
    // Visible while the answer leaves the learner unopened, such as pending. If the answer was
    // opened, this form has been replaced and no dialog appears.
    setShowSuccess(true);
  });

  const closeSuccess = () => {
    // Going back is skipped when there is no earlier screen; the dialog is closed in either case,
    // so it cannot stay stuck over the form.
    if (navigation.canGoBack()) navigation.goBack();
    setShowSuccess(false);
  };

  const overlays = (
    <>
      <PickerDialog
        show={showTypePicker}
        data={ID_TYPES}
        defaultValue={idType}
        onComfirm={(key) => {
          setShowTypePicker(false);
          // A confirmation without a key leaves the earlier choice in place.
          if (key) setIdType(key as IdType);
        }}
        onCancel={() => setShowTypePicker(false)}
        onClickOutside={() => setShowTypePicker(false)}
      />
      <PickPicsDialog
        show={showPhotoMenu}
        onCancel={() => setShowPhotoMenu(false)}
        onCallback={uploadPhoto(side)}
      />
      <ConfirmDialog
        show={showSuccess}
        title="提交成功"
        content="您已经成功提交实名认证申请"
        onConfirm={closeSuccess}
      />
    </>
  );

  return (
    <FormPage overlays={overlays}>
      <TableCard>
        {[
          <InputRow
            key="name"
            subject="姓名"
            value={name}
            onChangeText={setName}
            autoComplete="name"
            testID="realname-name"
          />,
          <ChooserRow
            key="type"
            subject="证件类型"
            value={idType ? ID_TYPES[idType] : ''}
            hint="请选择"
            onPress={() => setShowTypePicker(true)}
            testID="realname-type"
          />,
          <InputRow
            key="number"
            subject="证件号码"
            value={idNumber}
            onChangeText={setIdNumber}
            autoComplete="off"
            autoCorrect={false}
            testID="realname-number"
          />,
        ]}
      </TableCard>
      <Text style={styles.title}>上传证件照片</Text>
      <View style={styles.tiles}>
        <PhotoTile side="front" url={photos.front} onPress={() => openPhotoMenu('front')} />
        <PhotoTile side="back" url={photos.back} onPress={() => openPhotoMenu('back')} />
      </View>
      <SubmitButton title="提交" onPress={submit} />
    </FormPage>
  );
}

/**
 * The tile has a fixed size, so replacing the sample and caption by a photo does not shift the
 * layout.
 */
const styles = StyleSheet.create({
  title: {
    ...h4,
    color: '#000',
    marginTop: gap,
    marginBottom: gap / 2,
  },
  tiles: {
    flexDirection: 'row',
    justifyContent: 'space-around',
  },
  tile: {
    width: 144,
    height: 135,
    borderRadius: gap / 2,
    backgroundColor: '#FFFFFF',
    alignItems: 'center',
    justifyContent: 'center',
  },
  photo: {
    width: gap * 6,
    height: gap * 6,
  },
  sample: {
    width: gap * 5,
    height: gap * 3.2,
  },
  caption: {
    ...h5,
    color: '#999',
    marginTop: gap / 2,
  },
});
