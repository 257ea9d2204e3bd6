/*
 * Editor for a new post. Text, title and feed amount are local state and go to the view model when
 * the user publishes, whereas photo paths are passed on as they change and the address, balance
 * and publishing flag come back through selectors. The feed type is set from the route argument in
 * the first render, and opening follows in an effect. After a successful publish the page closes
 * itself, provided it is still the current one.
 */
import { useRoute } from '@react-navigation/native';
import React, { useEffect, useState } from 'react';
import { Platform, Pressable, ScrollView, StyleSheet, Text, TextInput, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { HideKeyboardWhenTouchEmpty, ovHideKeyboard } from '../../extensions/ov_widget_extension';
import { scale } from '../../extensions/scale';
import { OvNavigator, useRouteParam } from '../../utils/OvNavigator';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { feedDigits } from '../../viewmodel/circle/publishInput';
import { PublishVeskViewModel } from '../../viewmodel/circle/PublishVeskViewModel';
import { IconAddressLocation } from '../../widget/circle/circleIcons';
import { OvAppBar } from '../../widget/OvAppBar';
import { OvTextField } from '../../widget/OvTextField';
import { OvUploadPhotosWidget } from '../../widget/OvUploadPhotosWidget';

const GREEN = '#42B043';

/** The post editor: text, up to nine photos, the place, a title and the feed to spend. */
export function NewTweetPage() {
  const vm = useViewModel(PublishVeskViewModel);
  const param = useRouteParam<unknown>();
  // Compared by key, not by name: another editor on the stack would have the same route name but a
  // different key.
  const routeKey = useRoute().key;
  // The lazy initialiser is used for its effect and its state is ignored. It runs on the first
  // render, before anything can be published, and a later change of the argument is not picked up.
  useState(() => vm.setInfoType(param));
  const [content, setContent] = useState('');
  const [title, setTitle] = useState('');
  // Held as the text shown in the input, after feedDigits has processed it. publishCircle receives
  // this string, so turning it into a number is not this page's job.
  const [amount, setAmount] = useState('');
  // May be null or undefined, and then the chip shows 我在这里. An empty string would be shown as it
  // is, because ?? does not replace it.
  const address = useSelector(vm, (m) => m.address);
  // Disables the publish button while a post is being sent, so tapping again does not send it
  // twice.
  const publishing = useSelector(vm, (m) => m.publishing);
  // Appears inside the placeholder of the amount input, so the remaining feed is visible just
  // while that input is empty.
  const balance = useSelector(vm, (m) => m.feedBalance);

  // The balance is read and the location asked for once, when the editor opens.
  useEffect(() => vm.open(), [vm]);

  // Uses the texts as they were in the render that was tapped; what is typed while the request
  // runs is not part of the post.
  const publish = async () => {
    ovHideKeyboard();
    // A falsy result leaves the page open, and because the texts are local state they are still
    // there for another try.
    const done = await vm.publishCircle(amount, title, content);
    // Leave only from our own page: the user may have gone back meanwhile.
    if (done && OvNavigator.currentRouteKey() === routeKey) OvNavigator.pop();
  };

  // The content input has a fixed height of 200 design units, so long text scrolls inside it and
  // does not push the photos down. The outline style is added on the web, where browsers draw a
  // focus ring around text inputs.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-newTweetPage">
      <OvAppBar
        title="发维斯"
        titleStyle={styles.title}
        backTestID="new-tweet-back"
        right={
          <Pressable
            style={styles.publish}
            onPress={() => void publish()}
            disabled={publishing}
            accessibilityRole="button"
            accessibilityLabel="发布"
            testID="new-tweet-publish"
          >
            <Text style={styles.publishText}>发布</Text>
          </Pressable>
        }
      />
      <HideKeyboardWhenTouchEmpty style={styles.fill}>
        <ScrollView contentContainerStyle={styles.body} keyboardShouldPersistTaps="handled">
          <TextInput
            value={content}
            onChangeText={setContent}
            placeholder="选最抢眼的照片放在这里，再添加一个恰当的标题，更容易被推荐哦～"
            placeholderTextColor="#B5B5B5"
            multiline
            numberOfLines={100}
            textAlignVertical="top"
            style={[styles.content, Platform.OS === 'web' ? styles.noOutline : null]}
            testID="new-tweet-content"
          />
          <OvUploadPhotosWidget
            onChange={(paths) => vm.setPhotoPaths(paths)}
            runSpacing={scale(20)}
            spacing={scale(20)}
            maxCount={9}
            cellSize={scale(96)}
            testID="new-tweet-photos"
          />
          <View style={styles.chip} testID="new-tweet-location">
            <IconAddressLocation size={scale(14)} />
            <Text style={styles.chipText} numberOfLines={1}>
              {address ?? '我在这里'}
            </Text>
          </View>
          <View style={styles.divider} />
          <View style={styles.line}>
            <OvTextField
              value={title}
              onChangeText={setTitle}
              placeholder="这是什么体验？#起一个标题"
              style={styles.lineText}
              testID="new-tweet-title"
            />
          </View>
          <View style={styles.divider} />
          <View style={styles.feedRow}>
            <Text style={styles.feedLabel}>使用粮食(g)</Text>
            <View style={[styles.line, styles.feedInput]}>
              <OvTextField
                value={amount}
                onChangeText={(t) => setAmount(feedDigits(t))}
                placeholder={`请输入粮食数量(剩余 ${balance})`}
                keyboardType="number-pad"
                style={styles.lineText}
                testID="new-tweet-feed"
              />
            </View>
          </View>
          <View style={styles.divider} />
        </ScrollView>
      </HideKeyboardWhenTouchEmpty>
    </SafeAreaView>
  );
}

/**
 * The chip hugs its text through alignSelf, and maxWidth with flexShrink on the label lets a long
 * address be cut to one line instead of running off the page. Its radius of 15.5 is half the
 * height of 31.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#FFFFFF' },
  fill: { flex: 1 },
  title: { fontSize: scale(18), fontWeight: 'bold', color: '#2E223A' },
  publish: {
    width: scale(51),
    height: scale(22),
    borderRadius: scale(18),
    backgroundColor: GREEN,
    alignItems: 'center',
    justifyContent: 'center',
  },
  publishText: { color: '#FFFFFF', fontSize: scale(12) },
  body: { paddingHorizontal: scale(18), paddingBottom: scale(30) },
  noOutline: { outlineWidth: 0 },
  content: { height: scale(200), fontSize: scale(15), color: '#2E223A', paddingVertical: scale(10) },
  chip: {
    flexDirection: 'row',
    alignItems: 'center',
    alignSelf: 'flex-start',
    height: scale(31),
    borderRadius: scale(15.5),
    backgroundColor: '#F8FBF4',
    paddingHorizontal: scale(12),
    marginTop: scale(20),
    maxWidth: '100%',
  },
  chipText: { marginLeft: scale(6), fontSize: scale(13), color: '#2E223A', flexShrink: 1 },
  divider: { height: 1, backgroundColor: '#EEEEEE', marginTop: scale(16) },
  line: { height: scale(44), marginTop: scale(4) },
  lineText: { fontSize: scale(15), color: '#2E223A' },
  feedRow: { flexDirection: 'row', alignItems: 'center' },
  feedLabel: { fontSize: scale(15), color: '#2E223A', marginRight: scale(10), marginTop: scale(4) },
  feedInput: { flex: 1 },
});
