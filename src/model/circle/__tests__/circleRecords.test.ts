/*
 * Checks the community feed records: posts with their comments and images, the feed page around
 * them, and a user's personal page. The fixtures nest one comment and one image in a post, and
 * that post in a page, so a single page read goes through each level. The tests cover defaults and
 * truncation, required lists, comparison and copying, and the written key order and text form.
 */
import { RecordReadError } from '../../codec';
import { CircleAppraise, CircleBanner, CircleListModel, PersonalByUserIdModel, Vesk, VskQuanImg } from '..';

/**
 * A post's fields in table order. Comparing key arrays is order-sensitive, so moving a field in
 * the record fails the test until this list follows.
 */
const VESK_KEYS = [
  'givenFeedWeight',
  'lng',
  'isLike',
  'imgUrls',
  'nickName',
  'useFeedWeight',
  'likeCount',
  'userId',
  'content',
  'topicTitle',
  'appraiseCount',
  'faceUrl',
  'infoType',
  'appraises',
  'createTime',
  'vskQuanImgs',
  'checkState',
  'id',
  'state',
  'isHasFeed',
  'placeholder',
  'pubAddress',
  'lat',
];

/**
 * The mixed `childs` values, null included, must come through untouched, as that list is untyped.
 */
const appraise = { nickName: '阿花', content: '好看', childs: [1, 'x', null], id: 'a1', timeStr: '刚刚' };
const image = { sort: 1, veskId: 'v1', imgUrl: 'http://h/1.png', id: 'i1', fileType: 'png' };
/**
 * `isLike` is 2 to show that `liked` holds for a value other than 1; the coordinates carry
 * fractions because their fields are integers.
 */
const post = {
  id: 'v1',
  userId: 10002,
  isLike: 2,
  lat: 35.42,
  lng: -120.9,
  likeCount: 3,
  imgUrls: ['http://h/1.png'],
  appraises: [appraise],
  vskQuanImgs: [image],
};
const page = { vesks: [post], banners: [{ sort: 1, linkType: '2', id: 4 }], feed_count: 120 };

describe('circle records', () => {
  it('reads a post with integers truncated, defaults for missing fields and keys in table order', () => {
    const v = Vesk.fromMap({ ...post, id: null, content: null });
    expect(Object.keys(v.toMap())).toEqual(VESK_KEYS);
    // Truncation goes toward zero: 35.42 gives 35 and -120.9 gives -120, where rounding down would
    // give -121.
    expect(v).toMatchObject({ id: '', content: '', lat: 35, lng: -120, isLike: 2, nickName: '', state: 0 });
    expect(v.liked).toBe(true);
    expect(Vesk.fromMap({ ...post, isLike: 0 }).liked).toBe(false);
    expect(v.appraises[0]).toBeInstanceOf(CircleAppraise);
    expect(v.appraises[0].childs).toEqual([1, 'x', null]);
    expect(v.vskQuanImgs[0]).toBeInstanceOf(VskQuanImg);
    expect(v.toString().startsWith('Vesk(givenFeedWeight: 0, lng: -120,')).toBe(true);
  });

  it.each<[string, () => unknown]>([
    ['a post without imgUrls', () => Vesk.fromMap({ ...post, imgUrls: undefined })],
    ['a post with null appraises', () => Vesk.fromMap({ ...post, appraises: null })],
    ['a post without vskQuanImgs', () => Vesk.fromMap({ ...post, vskQuanImgs: undefined })],
    ['a comment without childs', () => CircleAppraise.fromMap({ ...appraise, childs: undefined })],
    ['a page without banners', () => CircleListModel.fromMap({ vesks: [] })],
    ['a page without vesks', () => CircleListModel.fromMap({ banners: [] })],
    ['a numeric post id', () => Vesk.fromMap({ ...post, id: 7 })],
    ['a text like count', () => Vesk.fromMap({ ...post, likeCount: '3' })],
    [
      'a bad post inside a page',
      () => CircleListModel.fromMap({ ...page, vesks: [{ ...post, imgUrls: 'x' }] }),
    ],
    ['a personal page without vesks', () => PersonalByUserIdModel.fromMap({ nick_name: 'x' })],
  ])('fails to read %s', (_name, read) => {
    // `toThrow` calls the function itself. For the bad post inside a page, the error comes up
    // through the nested reads with its full path: `CircleListModel.vesks[0].imgUrls: expected
    // list, got string`.
    expect(read).toThrow(RecordReadError);
  });

  it('reads a feed page; a missing feed_count reads as 0', () => {
    const m = CircleListModel.fromMap(page);
    expect(m.vesks[0]).toBeInstanceOf(Vesk);
    expect(m.banners[0]).toBeInstanceOf(CircleBanner);
    expect(m.banners[0]).toMatchObject({ linkType: '2', id: 4, imgUrl: '' });
    expect(m.feed_count).toBe(120);
    // Just the two required lists are given; the other four fields have defaults.
    expect(CircleListModel.fromMap({ vesks: [], banners: [] }).feed_count).toBe(0);
    expect(Object.keys(m.toMap())).toEqual([
      'vesks',
      'banners',
      'face_url',
      'isForbidden',
      'is_open_vesk_pub',
      'feed_count',
    ]);
  });

  it('compares by value; a copy with another isLike differs and leaves the original alone', () => {
    const a = Vesk.fromMap(post);
    const b = Vesk.fromMap(post);
    expect(a.equals(b)).toBe(true);
    // `copyWith` builds a new post from the fields of `a` and then assigns the change, so `a`
    // stays at 2. Arrays that aren't replaced are shared by both posts.
    const liked = a.copyWith({ isLike: 0 });
    expect(liked).toBeInstanceOf(Vesk);
    expect(liked.equals(a)).toBe(false);
    expect(a.isLike).toBe(2);
    expect(Vesk.fromJson(a.toJson()).equals(a)).toBe(true);
  });

  it('text forms name each record as the service does', () => {
    expect(VskQuanImg.fromMap(image).toString()).toBe(
      'VskQuanImg(sort: 1, veskId: "v1", imgUrl: "http://h/1.png", id: "i1", fileType: "png")',
    );
    // The printed name is the one passed to `record`, not the class name, so `CircleAppraise`
    // prints as `Appraise`.
    expect(CircleAppraise.fromMap(appraise).toString().startsWith('Appraise(readState: 0')).toBe(true);
    // An empty object is enough to read a banner, as it has no required list.
    expect(CircleBanner.fromMap({}).toString().startsWith('Banner(sort: 0')).toBe(true);
    expect(CircleListModel.fromMap(page).toString().startsWith('CircleListModel(vesks: ')).toBe(true);
  });

  it('reads a personal page with its posts in table order', () => {
    // The posts here go through the same `Vesk` read as in a feed page, and 2.7 is cut to 2.
    const p = PersonalByUserIdModel.fromMap({ vesks: [post], nick_name: '阿花', myFollowCount: 2.7 });
    expect(p.vesks[0]).toBeInstanceOf(Vesk);
    expect(p).toMatchObject({ nick_name: '阿花', myFollowCount: 2, followMyCount: 0, face_url: '' });
    expect(Object.keys(p.toMap())).toEqual([
      'is_follow',
      'vesks',
      'face_url',
      'is_mine',
      'personal_info',
      'user_id',
      'nick_name',
      'myFollowCount',
      'followMyCount',
    ]);
    expect(p.toString().startsWith('PersonalByUserIdModel(is_follow: 0, vesks: ')).toBe(true);
  });
});
