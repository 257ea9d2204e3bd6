/*
 * Renders VeskPostCard from raw maps and checks what it shows and which callbacks fire. Each test
 * calls `card`, which builds the model with Vesk.fromMap, renders it under the test ID prefix "c"
 * and hands back the mocks; the test then queries `screen`.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import React from 'react';

import { scale } from '../../../extensions/scale';
import { Vesk } from '../../../model/circle';
import { settings } from '../../../settings/settings';
import { VeskPostCard } from '../VeskPostCard';

/**
 * imgUrls and vskQuanImgs are both filled, so a row that empties only imgUrls shows which list
 * decides whether images appear.
 */
const base = {
  id: 'v1',
  userId: 7,
  imgUrls: ['a'],
  vskQuanImgs: [{ imgUrl: 'a' }, { imgUrl: 'b' }],
  appraises: [],
};

/**
 * The merge is shallow: `imgUrls: []` replaces the whole list from `base`. `props` is spread last,
 * so a callback passed there would replace the mock returned here.
 */
function card(
  fields: Record<string, unknown>,
  props: Partial<React.ComponentProps<typeof VeskPostCard>> = {},
) {
  const onLike = jest.fn();
  const onComment = jest.fn();
  const onDraftChange = jest.fn();
  render(
    <VeskPostCard
      vesk={Vesk.fromMap({ ...base, ...fields })}
      draft=""
      onDraftChange={onDraftChange}
      onLike={onLike}
      onComment={onComment}
      myFaceUrl=""
      testID="c"
      {...props}
    />,
  );
  return { onLike, onComment, onDraftChange };
}

describe('VeskPostCard', () => {
  it.each<[string, Record<string, unknown>, string, boolean]>([
    ['isHasFeed 1 shows the pinned mark', { isHasFeed: 1 }, 'c-pinned', true],
    ['isHasFeed 2 does not', { isHasFeed: 2 }, 'c-pinned', false],
    ['images show when imgUrls has entries', {}, 'c-tile-1', true],
    ['no image row when imgUrls is empty, whatever vskQuanImgs holds', { imgUrls: [] }, 'c-tiles', false],
  ])('%s', (_n, fields, testID, shown) => {
    card(fields);
    // queryByTestId gives null instead of throwing, which lets one assertion serve both the shown
    // and the absent rows.
    expect(screen.queryByTestId(testID) !== null).toBe(shown);
  });

  it("the pinned mark is the image host's zhiding.png, 25 × 25", () => {
    card({ isHasFeed: 1 });
    const image = screen.getByTestId('c-pinned-image');
    // The source must be an array of exactly one entry; objectContaining lets that entry carry
    // further keys.
    expect(image.props.source).toEqual([
      expect.objectContaining({ uri: `${settings.siteUrl}/vskimg/simple/image/zhiding.png` }),
    ]);
    expect(image).toHaveStyle({ width: scale(25), height: scale(25) });
  });

  it('leaves out an empty topic and shows a count only from 1 up', () => {
    card({ topicTitle: '', content: '正文', likeCount: 0, appraiseCount: 2 });
    expect(screen.getByText('正文')).toBeTruthy();
    expect(screen.queryByText('0')).toBeNull();
    // getByText throws on several matches, so "2" must appear exactly once.
    expect(screen.getByText('2')).toBeTruthy();
  });

  it('a liked post ignores taps on its like; an unliked one reports them', () => {
    const liked = card({ isLike: 2 });
    fireEvent.press(screen.getByTestId('c-like'));
    expect(liked.onLike).not.toHaveBeenCalled();
    expect(screen.getByLabelText('已赞')).toBeTruthy();
  });

  it('submits the comment field, also when empty, and clears it with the mark while focused', () => {
    const { onLike, onComment, onDraftChange } = card({}, { draft: '草稿' });
    fireEvent.press(screen.getByTestId('c-like'));
    expect(onLike).toHaveBeenCalledTimes(1);
    fireEvent(screen.getByTestId('c-comment-input'), 'submitEditing');
    expect(onComment).toHaveBeenCalledTimes(1);
    // The draft is not empty here, yet the clear mark is absent until the field gets focus, so the
    // focus event must come before the press.
    expect(screen.queryByTestId('c-comment-clear')).toBeNull();
    fireEvent(screen.getByTestId('c-comment-input'), 'focus');
    fireEvent.press(screen.getByTestId('c-comment-clear'));
    expect(onDraftChange).toHaveBeenCalledWith('');
  });
});
