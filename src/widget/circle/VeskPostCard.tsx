/*
 * Draws one post with its pictures, its comments, a comment field and a like button. The card is
 * controlled: the post and the draft come in as props, and typing, liking and submitting go out
 * through callbacks, so a change shows only once the parent renders with new props. The one thing
 * kept here is whether the field has the focus. postCardProps builds the callbacks from a view
 * model. Taps on the avatar, the body and feed pictures are handled in the card itself, by
 * navigation or the photo preview.
 */
import React, { useState } from 'react';
import { Pressable, StyleSheet, Text, View } from 'react-native';

import { ovHideKeyboard } from '../../extensions/ov_widget_extension';
import { scale } from '../../extensions/scale';
import type { Vesk } from '../../model/circle';
import type { VeskPostActions } from '../../viewmodel/circle/VeskPostActions';
import { OvColors } from '../../settings/OvColors';
import { settings } from '../../settings/settings';
import { OvNavigator } from '../../utils/OvNavigator';
import { TqRadiusNetImg, VskNetImage } from '../images';
import { OvTextField } from '../OvTextField';
import { PhotoPreview } from '../PhotoPreview';
import { IconLike, IconUncomment } from './circleIcons';

const GREEN = '#42B043';
/**
 * Appended to settings.siteUrl by plain concatenation, so the leading slash is what separates the
 * two.
 */
export const PINNED_PICTURE_PATH = '/vskimg/simple/image/zhiding.png';
const GREY = '#807E7D';

export interface VeskPostCardProps {
  vesk: Vesk;
  /** The comment field's text; the page decides which cards share it. */
  draft: string;
  /**
   * Also called with an empty string when the user taps the clear button.
   */
  onDraftChange: (text: string) => void;
  /** Called for a post that is not liked yet. */
  onLike: () => void;
  /** The user submitted the comment field. */
  onComment: () => void;
  /** The avatar of the comment row; "" shows the placeholder. */
  myFaceUrl: string;
  /** On the post's own page a tap on the body opens nothing. */
  isDetail?: boolean;
  /**
   * The personal page's cards: no pinned mark, larger tiles that are part of the body, and the
   * placeholder in the comment row.
   */
  variant?: 'feed' | 'personal';
  /**
   * Prefix for the ids of the inner parts as well: a post with id 12 gives vesk-card-12 by
   * default, and its like button vesk-card-12-like.
   */
  testID?: string;
}

/** The props that tie a card to the post actions of its screen's view model. */
export function postCardProps(
  vm: VeskPostActions,
  vesk: Vesk,
  draft: string,
): Pick<VeskPostCardProps, 'vesk' | 'draft' | 'onDraftChange' | 'onLike' | 'onComment'> {
  // Covers only what the view model can supply; myFaceUrl is still required from the caller. Each
  // call makes new closures, so these props never compare equal between renders.
  return {
    vesk,
    draft,
    // Unlike the two calls below, this one passes no post, so the view model is not told which
    // card was typed in.
    onDraftChange: (t) => vm.setDraft(t),
    // void drops the returned value: the card neither waits for the like nor learns how it ended,
    // and shows it only when vesk.liked and vesk.likeCount arrive changed.
    onLike: () => void vm.addLike(vesk),
    // Only the post is passed. The text has to be in the view model already, put there by setDraft
    // while the user typed.
    onComment: () => void vm.submitComment(vesk),
  };
}

/** An icon with a count; the count shows from 1 up. */
export function BotCommentBarItem({
  icon,
  count,
  onPress,
  label,
  testID,
}: {
  icon: React.ReactNode;
  count: number;
  /**
   * Leaving this out disables the button. The card relies on it for the comment count, which is
   * display only, and for a post that is already liked.
   */
  onPress?: () => void;
  /**
   * Takes the place of the child text for screen readers, so the count is not part of what they
   * announce.
   */
  label: string;
  testID?: string;
}) {
  return (
    <Pressable
      style={styles.barItem}
      onPress={onPress}
      disabled={!onPress}
      accessibilityRole="button"
      accessibilityLabel={label}
      testID={testID}
    >
      {icon}
      {count >= 1 ? <Text style={styles.barCount}>{count}</Text> : null}
    </Pressable>
  );
}

/** One comment: avatar, name over text, and the time. */
export function CommentListItemView({
  faceUrl,
  content,
  timeStr,
  nickName,
  testID,
}: {
  faceUrl: string;
  content: string;
  timeStr: string;
  nickName: string;
  testID?: string;
}) {
  // The middle column has flex 1 and takes the width left between avatar and time, so long text
  // wraps there instead of pushing the time off the row.
  return (
    <View style={styles.comment} testID={testID}>
      <TqRadiusNetImg url={faceUrl} radius={scale(15)} style={styles.commentAvatar} />
      <View style={styles.commentText}>
        <Text style={styles.small}>{nickName}</Text>
        <Text style={[styles.small, { marginTop: scale(5) }]}>{content}</Text>
      </View>
      <Text style={[styles.small, { marginLeft: scale(10) }]}>{timeStr}</Text>
    </View>
  );
}

/** The card of one post in the feeds, on the post's page and on a personal page. */
export function VeskPostCard({
  vesk,
  draft,
  onDraftChange,
  onLike,
  onComment,
  myFaceUrl,
  isDetail = false,
  variant = 'feed',
  testID = `vesk-card-${vesk.id}`,
}: VeskPostCardProps) {
  const personal = variant === 'personal';
  // Kept per card because the draft may be shared: several cards can show the same text, but the
  // clear button appears only on the one being edited.
  const [focused, setFocused] = useState(false);
  // The tiles and the preview use this same list, so index i of a tapped tile opens that very
  // picture.
  const images = vesk.vskQuanImgs.map((i) => i.imgUrl);
  const tile = personal ? styles.tilePersonal : styles.tile;

  // Undefined on the detail page, which disables the body Pressable. Feed tiles have their own
  // Pressable inside it and still open the preview there; personal tiles have none, so a tap on
  // them counts as a tap on the body.
  const openBody = isDetail ? undefined : () => void OvNavigator.pushNamed('veskCircleDetailPage', vesk);
  // Runs from the keyboard's send key. It passes no text and does not empty the field; both are up
  // to the owner of the draft.
  const submit = () => {
    // The field gives up the focus first.
    ovHideKeyboard();
    onComment();
  };

  // Empty parts are left out rather than drawn blank: no topic, no content or no imgUrls means no
  // element and no margin. A comment with an empty id uses its index as key, since two such
  // comments would otherwise share the key "". Pictures are keyed by index too, so the same
  // address may appear twice. Once vesk.liked is true the like button loses its onPress, which
  // keeps the rule that onLike is called only for a post not liked yet.
  return (
    <View style={styles.card} testID={testID}>
      {!personal && vesk.isHasFeed === 1 ? (
        <View style={styles.pinned} testID={`${testID}-pinned`}>
          <VskNetImage
            url={`${settings.siteUrl}${PINNED_PICTURE_PATH}`}
            style={styles.pinnedImage}
            testID={`${testID}-pinned-image`}
          />
        </View>
      ) : null}
      <View style={styles.header}>
        <Pressable
          onPress={() => void OvNavigator.pushNamed('personalInfomationPage', vesk.userId)}
          accessibilityRole="button"
          accessibilityLabel={`${vesk.nickName}的主页`}
          testID={`${testID}-avatar`}
        >
          <TqRadiusNetImg url={vesk.faceUrl} radius={scale(20)} style={styles.avatar} />
        </Pressable>
        <View style={styles.headerText}>
          <Text style={styles.nick} numberOfLines={1}>
            {vesk.nickName}
          </Text>
          <Text style={[styles.small, { fontSize: scale(12), marginTop: scale(2), color: GREY }]}>
            {vesk.createTime}
          </Text>
        </View>
      </View>
      <Pressable onPress={openBody} disabled={!openBody} testID={`${testID}-body`}>
        {vesk.topicTitle !== '' ? <Text style={styles.topic}>{vesk.topicTitle}</Text> : null}
        {vesk.content !== '' ? <Text style={styles.content}>{vesk.content}</Text> : null}
        {vesk.imgUrls.length > 0 ? (
          <View style={[styles.tiles, personal && styles.tilesPersonal]} testID={`${testID}-tiles`}>
            {images.map((url, i) =>
              personal ? (
                <VskNetImage key={i} url={url} style={tile} testID={`${testID}-tile-${i}`} />
              ) : (
                <Pressable
                  key={i}
                  onPress={() => void PhotoPreview.show(images, i)}
                  accessibilityRole="imagebutton"
                  accessibilityLabel={`图片${i + 1}`}
                  testID={`${testID}-tile-${i}`}
                >
                  <VskNetImage url={url} style={tile} />
                </Pressable>
              ),
            )}
          </View>
        ) : null}
        {vesk.appraises.map((a, i) => (
          <CommentListItemView
            key={a.id === '' ? i : a.id}
            faceUrl={a.faceUrl}
            content={a.content}
            timeStr={a.timeStr}
            nickName={a.nickName}
            testID={`${testID}-comment-${i}`}
          />
        ))}
      </Pressable>
      <View style={styles.commentRow}>
        <TqRadiusNetImg url={personal ? '' : myFaceUrl} radius={scale(15)} style={styles.commentAvatar} />
        <View style={styles.field}>
          <OvTextField
            value={draft}
            onChangeText={onDraftChange}
            onSubmitEditing={submit}
            onFocus={() => setFocused(true)}
            onBlur={() => setFocused(false)}
            placeholder="我也说一句～"
            returnKeyType="send"
            submitBehavior="blurAndSubmit"
            style={styles.input}
            testID={`${testID}-comment-input`}
          />
          {focused && draft !== '' ? (
            <Pressable
              onPress={() => onDraftChange('')}
              accessibilityRole="button"
              accessibilityLabel="清除"
              hitSlop={scale(6)}
              testID={`${testID}-comment-clear`}
            >
              <Text style={styles.clear}>×</Text>
            </Pressable>
          ) : null}
        </View>
      </View>
      <View style={styles.line} />
      <View style={styles.bar}>
        <BotCommentBarItem
          icon={<IconUncomment size={scale(22)} />}
          count={vesk.appraiseCount}
          label="评论"
          testID={`${testID}-comments`}
        />
        <BotCommentBarItem
          icon={<IconLike size={scale(22)} liked={vesk.liked} />}
          count={vesk.likeCount}
          label={vesk.liked ? '已赞' : '点赞'}
          onPress={vesk.liked ? undefined : onLike}
          testID={`${testID}-like`}
        />
      </View>
    </View>
  );
}

/**
 * These sizes are worked out once, when the module loads, while scale calls inside the components
 * run on each render. tilesPersonal is applied after tiles and overrides its gap: columns are then
 * spread by space-around and only rows keep a fixed distance. The avatar radii passed above, 20
 * and 15, are half of the 40 and 30 sides set here, which makes the pictures round, so change each
 * pair together.
 */
const styles = StyleSheet.create({
  card: {
    backgroundColor: '#F8FBF4',
    borderRadius: scale(30),
    padding: scale(17),
    marginHorizontal: scale(18),
    marginTop: scale(20),
  },
  pinned: { marginBottom: scale(10) },
  pinnedImage: { width: scale(25), height: scale(25) },
  header: { flexDirection: 'row', alignItems: 'center' },
  avatar: { width: scale(40), height: scale(40) },
  headerText: { flex: 1, marginLeft: scale(17) },
  nick: { fontSize: scale(16), fontWeight: 'bold', color: '#000000' },
  topic: { color: GREEN, fontSize: scale(14), marginTop: scale(10) },
  content: { color: GREY, fontSize: scale(14), marginTop: scale(10) },
  tiles: {
    flexDirection: 'row',
    flexWrap: 'wrap',
    gap: scale(10),
    marginTop: scale(10),
    minHeight: scale(10),
  },
  tilesPersonal: { gap: 0, rowGap: scale(10), justifyContent: 'space-around' },
  tile: { width: scale(90), height: scale(90) },
  tilePersonal: { width: scale(98), height: scale(98) },
  comment: { flexDirection: 'row', alignItems: 'flex-start', marginTop: scale(20) },
  commentAvatar: { width: scale(30), height: scale(30) },
  commentText: { flex: 1, marginLeft: scale(10) },
  small: { fontSize: scale(12), color: OvColors.grayTextColor },
  commentRow: { flexDirection: 'row', alignItems: 'center', marginVertical: scale(20) },
  field: {
    flexDirection: 'row',
    alignItems: 'center',
    width: scale(260),
    maxWidth: '85%',
    height: scale(34),
    borderRadius: scale(22),
    backgroundColor: '#FFFFFF',
    marginLeft: scale(10),
    paddingHorizontal: scale(12),
  },
  input: { color: '#000000' },
  clear: { fontSize: scale(20), color: '#B5B5B5', lineHeight: scale(22) },
  line: { height: 1, backgroundColor: 'rgba(151,151,151,0.1)' },
  bar: { flexDirection: 'row', justifyContent: 'space-evenly', marginTop: scale(12) },
  barItem: { flexDirection: 'row', alignItems: 'center' },
  barCount: { color: GREEN, fontSize: scale(14), marginLeft: scale(2) },
});
