/*
 * Draws the message tab as one pull-to-refresh list whose header holds the kind tiles. A tile
 * press, a pull or reaching the end calls the view model, which does the loading and keeps the
 * messages; the page holds no state of its own. Results come back through the selectors, which
 * render the page again. Opening the tab requests nothing from here, so the empty hint shows until
 * a kind has been chosen and has messages.
 */
import React, { useCallback } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import type { Appraise } from '../../model/message/MessageListModel';
import { OvColors } from '../../settings/OvColors';
import { useSelector, useViewModel } from '../../utils/viewModel';
import { MessageViewModel } from '../../viewmodel/MessageViewModel';
import { OvErrorHint } from '../../widget/common_widgets';
import { WithGoManor } from '../../widget/GoManor';
import { VskNetImage } from '../../widget/images';
import { PullRefreshList } from '../../widget/PullRefreshList';
import { MyIcon, type MyIconName } from '../my/myArt';

const TEXT = OvColors.titleText;
const GREY = OvColors.grayTextColor;

/**
 * type is what selectType receives and also ends the tile's testID, so 评论 is message-kind-1. The
 * array order only decides the position on screen.
 */
export const MESSAGE_KINDS: readonly { type: number; label: string; icon: MyIconName }[] = [
  { type: 0, label: '点赞', icon: 'icon_message_like' },
  { type: 1, label: '评论', icon: 'icon_message_chat' },
  { type: 2, label: '系统消息', icon: 'icon_message_friend' },
];

/**
 * Each slot takes an equal share of the width, while only the 70-unit tile inside it reacts to a
 * tap.
 */
function Tiles({ onSelect }: { onSelect: (type: number) => void }) {
  return (
    <View style={styles.tiles}>
      {MESSAGE_KINDS.map((k) => (
        <View key={k.type} style={styles.tileSlot}>
          <Pressable
            style={styles.tile}
            testID={`message-kind-${k.type}`}
            accessibilityRole="button"
            accessibilityLabel={k.label}
            onPress={() => onSelect(k.type)}
          >
            <MyIcon name={k.icon} size={scale(50)} />
            <Text style={styles.tileLabel}>{k.label}</Text>
          </Pressable>
        </View>
      ))}
    </View>
  );
}

/**
 * Memoised on item, so a row is drawn again only when it gets a different object; changing an
 * Appraise in place would not show. The tag is fixed text and does not depend on the item.
 */
const MessageRow = React.memo(function MessageRow({ item }: { item: Appraise }) {
  return (
    <View style={styles.row} testID="message-row">
      <VskNetImage url={item.faceUrl} style={styles.face} />
      <View style={styles.middle}>
        <View style={styles.nameLine}>
          <Text style={styles.name} numberOfLines={1}>
            {item.nickName}
          </Text>
          <Text style={styles.tag}>陌生人</Text>
        </View>
        <Text style={styles.content} numberOfLines={1} ellipsizeMode="tail">
          {item.content}
        </Text>
      </View>
      <Text style={styles.time}>{item.timeStr}</Text>
    </View>
  );
});

/** The message tab: three kind tiles over the messages of the chosen kind, page by page. */
export function MessagePage() {
  const vm = useViewModel(MessageViewModel);
  // The value is not used: the subscription itself matters. items is read straight from the view
  // model below, so without this line a new list would appear only when some other selected value
  // happened to change.
  useSelector(vm, (v) => v.changed);
  const refreshing = useSelector(vm, (v) => v.refreshing);
  const loadingMore = useSelector(vm, (v) => v.loadingMore);
  // With no model yet this is an empty list, which shows the hint and also turns loading more off.
  const items = vm.messageListModel?.appraises ?? [];

  // The callbacks stay the same while vm does. None of them waits for the promise; progress shows
  // through refreshing and loadingMore.
  const onSelect = useCallback((type: number) => void vm.selectType(type), [vm]);
  const onRefresh = useCallback(() => void vm.refresh(), [vm]);
  const onLoadMore = useCallback(() => void vm.loadMore(), [vm]);

  // Row keys join the id and the index, so repeated ids stay distinct: two items with id 0 become
  // 0-0 and 0-1. The tiles are the list's header, so they scroll with the rows and stay reachable
  // when the list is empty.
  return (
    <SafeAreaView style={styles.page} edges={['top']} testID="tab-page-message">
      <View style={styles.bar}>
        <Text style={styles.title}>消息中心</Text>
        <View style={styles.clear}>
          <MyIcon name="icon_clear_all" size={scale(20)} />
          <Text style={styles.clearText}>清除未读</Text>
        </View>
      </View>
      <WithGoManor>
        <PullRefreshList
          testID="message-list"
          style={styles.body}
          data={items}
          keyExtractor={(item, i) => `${item.id}-${i}`}
          renderItem={({ item }) => <MessageRow item={item} />}
          refreshing={refreshing}
          onRefresh={onRefresh}
          loadMoreEnabled={items.length > 0}
          loadingMore={loadingMore}
          onLoadMore={onLoadMore}
          ListHeaderComponent={<Tiles onSelect={onSelect} />}
          ListEmptyComponent={
            <View style={styles.empty}>
              <OvErrorHint text="没有消息" testID="message-empty" />
            </View>
          }
        />
      </WithGoManor>
    </SafeAreaView>
  );
}

/**
 * name may shrink, so a long nickname is cut off while the tag beside it stays visible. A radius
 * of 22 on the 44-unit face makes a circle, and aspectRatio 1 at full width gives the empty hint a
 * square to be centred in.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: OvColors.white },
  bar: { height: scale(44), alignItems: 'center', justifyContent: 'center', backgroundColor: OvColors.white },
  title: { fontSize: scale(18), fontWeight: 'bold', color: OvColors.couponTitleText },
  clear: { position: 'absolute', right: scale(15), flexDirection: 'row', alignItems: 'center' },
  clearText: { marginLeft: scale(5), fontSize: scale(12), color: GREY },
  body: { flex: 1, backgroundColor: OvColors.paleGreenBackground },
  tiles: { flexDirection: 'row', marginTop: scale(10) },
  tileSlot: { flex: 1, alignItems: 'center' },
  tile: { width: scale(70), height: scale(90), alignItems: 'center' },
  tileLabel: { marginTop: scale(5), fontSize: scale(14), color: TEXT },
  empty: { width: '100%', aspectRatio: 1, alignItems: 'center', justifyContent: 'center' },
  row: {
    height: scale(83),
    marginTop: scale(10),
    marginHorizontal: scale(18),
    backgroundColor: OvColors.white,
    borderRadius: scale(20),
    flexDirection: 'row',
    alignItems: 'center',
    paddingLeft: scale(16),
  },
  face: { width: scale(44), height: scale(44), borderRadius: scale(22) },
  middle: {
    flex: 1,
    marginLeft: scale(9),
    paddingVertical: scale(16),
    justifyContent: 'space-between',
    alignSelf: 'stretch',
  },
  nameLine: { flexDirection: 'row', alignItems: 'center' },
  name: { flexShrink: 1, fontSize: scale(16), fontWeight: 'bold', color: TEXT },
  tag: { marginLeft: scale(15), fontSize: scale(12), color: OvColors.brandGreen },
  content: { fontSize: scale(12), color: GREY },
  time: {
    alignSelf: 'flex-start',
    marginTop: scale(16),
    marginRight: scale(18),
    marginLeft: scale(8),
    fontSize: scale(12),
    color: GREY,
  },
});
