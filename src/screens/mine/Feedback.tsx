/*
 * Collects a title, a description and picture addresses in local state and sends them as one
 * feedback record. Pictures arrive through the photo dialogs' callback, which hands over a URL, so
 * the submission carries addresses and not image data. Submitting checks the texts first, then
 * calls the store, and leaves the page only after a truthy result. On the other outcomes the state
 * is untouched, so the learner can press again without retyping.
 */
import { useNavigation } from '@react-navigation/native';
import React, { useState } from 'react';
import { StyleSheet, Text, View } from 'react-native';

import { CommonStyles } from '../../components/CommonStyles';
import { makeToastWarning } from '../../components/Toast';
import { UploadImage } from '../../components/UploadImage';
import type { AppNavigation } from '../../navigation/routes';
import { useStores } from '../../stores';
import type { FeedbackCreateInput } from '../../stores/CommonStore';
import { sizes } from '../../theme/sizes';
import { showFailure, showSuccess } from '../feedback';
import { FormPage, InputRow, SubmitButton, TableCard, useNaviBarTitle } from '../formParts';
import { usePhotoDialogs } from '../photoUpload';
import { useSingleFlight } from '../singleFlight';

const { gap } = sizes;

/**
 * The limit is used twice: UploadImage receives it as its maximum, and the photo callback cuts the
 * list to it.
 */
const MAX_PICTURES = 2;
const MAX_TEXT = 30;

/**
 * The one warning of "提交", or null when the feedback may go. A missing description outweighs
 * a missing title; only the empty text is missing (blanks are sent as typed).
 */
export function feedbackWarning({
  title,
  content,
}: Pick<FeedbackCreateInput, 'title' | 'content'>) {
  if (content === '') return '反馈内容未填写!';
  if (title === '') return '反馈标题未填写!';
  return null;
}

/** Sends the learner's feedback, a title and a description with up to two pictures. */
export function Feedback() {
  const navigation = useNavigation<AppNavigation>();
  const { commonStore } = useStores();
  const [title, setTitle] = useState('');
  const [content, setContent] = useState('');
  const [pictures, setPictures] = useState<string[]>([]);

  useNaviBarTitle('帮助与反馈');

  // The updater form works on the newest list, so a URL arriving late does not undo another
  // change. slice keeps the earliest entries: with [a, b] held, adding c gives [a, b, c] and then
  // [a, b], so c is dropped.
  const photoDialogs = usePhotoDialogs((url) =>
    setPictures((current) => [...current, url].slice(0, MAX_PICTURES)),
  );

  const submit = useSingleFlight(async () => {
    const warning = feedbackWarning({ title, content });
    // Returning here means no request is made, and the learner sees one warning at a time even
    // when both fields are empty.
    if (warning) return makeToastWarning(warning);
    let done: unknown;
    try {
      // With no picture added, attachmentURLs goes out as an empty array.
      done = await commonStore.userFeedbackCreate({ title, content, attachmentURLs: pictures });
    } catch {
      // The client has shown the failure; the form keeps what was typed.
      return;
    }
    // A request that resolves to a falsy value was not accepted. Unlike a rejection it has not
    // been reported yet, so the message is shown here.
    if (!done) return showFailure('提交失败', null);
    // Going back is passed as a callback, so showSuccess decides when the page is left.
    showSuccess('提交成功', '感谢您提交反馈!', () => navigation.goBack());
  });

  return (
    <FormPage overlays={photoDialogs.dialogs}>
      <TableCard>
        {[
          <InputRow
            key="title"
            subject="反馈标题"
            value={title}
            placeholder="请输入"
            maxLength={MAX_TEXT}
            onChangeText={setTitle}
          />,
          <InputRow
            key="content"
            subject="问题描述"
            value={content}
            placeholder="请输入"
            maxLength={MAX_TEXT}
            onChangeText={setContent}
          />,
          <View key="pictures" style={styles.pictures}>
            <Text style={CommonStyles.tableItemText}>上传图片</Text>
            <UploadImage
              imageUris={pictures}
              maxImagesNumber={MAX_PICTURES}
              onPressAdd={photoDialogs.openMenu}
              onImageRemove={setPictures}
              onPressImage={photoDialogs.view}
              style={styles.uploads}
            />
          </View>,
        ]}
      </TableCard>
      <SubmitButton title="提交" onPress={submit} />
    </FormPage>
  );
}

const styles = StyleSheet.create({
  pictures: { padding: gap / 2 },
  uploads: { marginTop: gap / 2 },
});

export default Feedback;
