/*
 * Draws one tappable card for each entry of POST_TYPES, with a close button below them. Tapping a
 * card passes that entry's infoType to the editor route as its argument and swaps this page out,
 * so leaving the editor does not come back here; the close button just pops. The page keeps no
 * state of its own, and the cards follow the order of the imported list.
 */
import React from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';
import { SafeAreaView } from 'react-native-safe-area-context';

import { scale } from '../../extensions/scale';
import { OvNavigator } from '../../utils/OvNavigator';
import { POST_TYPES } from '../../viewmodel/circle/PublishVeskViewModel';
import { IconNewTweetClose, IconPostType } from '../../widget/circle/circleIcons';

/** Which kind of post to write; a choice puts the editor in this page's place. */
export function NewTwitterSelectPage() {
  // The infoType serves as list key, icon type, route argument and part of the test ID, so it must
  // be unique within POST_TYPES.
  return (
    <SafeAreaView style={styles.page} edges={['top', 'bottom']} testID="page-NewTwitterSelectpage">
      <View style={styles.cards}>
        {POST_TYPES.map((t) => (
          <Pressable
            key={t.infoType}
            style={styles.card}
            onPress={() => void OvNavigator.popAndPushNamed('newTweetPage', t.infoType)}
            accessibilityRole="button"
            accessibilityLabel={t.title}
            testID={`post-type-${t.infoType}`}
          >
            <IconPostType size={scale(40)} type={t.infoType} />
            <View style={styles.texts}>
              <Text style={styles.title}>{t.title}</Text>
              <Text style={styles.caption}>{t.caption}</Text>
            </View>
          </Pressable>
        ))}
      </View>
      <Pressable
        style={styles.close}
        onPress={() => OvNavigator.pop()}
        accessibilityRole="button"
        accessibilityLabel="关闭"
        testID="post-type-close"
      >
        <IconNewTweetClose size={scale(40)} />
      </Pressable>
    </SafeAreaView>
  );
}

/**
 * The cards area has flex 1 and takes the height left over, which holds the close button at the
 * bottom however few cards there are.
 */
const styles = StyleSheet.create({
  page: { flex: 1, backgroundColor: '#F8FBF4' },
  cards: { flex: 1, paddingHorizontal: scale(18), paddingTop: scale(10) },
  card: {
    height: scale(73),
    borderRadius: scale(20),
    backgroundColor: '#FFFFFF',
    flexDirection: 'row',
    alignItems: 'center',
    paddingHorizontal: scale(16),
    marginTop: scale(20),
  },
  texts: { marginLeft: scale(12), flex: 1 },
  title: { fontSize: scale(16), fontWeight: 'bold', color: '#000000' },
  caption: { fontSize: scale(12), color: '#807E7D', marginTop: scale(4) },
  close: { alignSelf: 'center', marginBottom: scale(47) },
});
