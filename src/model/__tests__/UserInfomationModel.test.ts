/*
 * Pins how the profile record reads service data: lenient about absent scalars, strict about wrong
 * types and about the required item list. It also fixes the order in which the record is written.
 */
import { OrderItemArr, UserInfomationModel } from '../UserInfomationModel';

describe('UserInfomationModel', () => {
  it('reads integers truncated, missing values as defaults, and items through their own record', () => {
    const m = UserInfomationModel.fromMap({
      inviteCount: 3.0,
      visitorCount: 7.9,
      face_url: 'https://x/a.png',
      orderItemArr: [{ orderNum: 2, orderStatus: '待支付' }],
    });
    expect(m.inviteCount).toBe(3);
    expect(m.visitorCount).toBe(7);
    expect(m.nick_name).toBe('');
    expect(m.user_id).toBe(0);
    expect(m.orderItemArr).toHaveLength(1);
    expect(m.orderItemArr[0]).toBeInstanceOf(OrderItemArr);
    expect(m.orderItemArr[0].toMap()).toEqual({
      orderNum: 2,
      orderStatus: '待支付',
      url: '',
      id: 0,
      imgSrc: '',
    });
    expect(UserInfomationModel.fromJson(m.toJson()).equals(m)).toBe(true);
    // The written order comes from the schema, not from the input, where `inviteCount` stood
    // first.
    expect(Object.keys(m.toMap()).slice(0, 6)).toEqual([
      'is_test_user',
      'product_no_pay',
      'is_mer',
      'face_url',
      'is_show_mer',
      'orderItemArr',
    ]);
  });

  // An absent count falls back to 0, but a count of the wrong type makes the whole record
  // unreadable: '3' is not converted to 3.
  it.each([
    ['orderItemArr missing', {}],
    ['orderItemArr not a list', { orderItemArr: {} }],
    ['a count given as text', { orderItemArr: [], inviteCount: '3' }],
    ['not an object', [1, 2]],
  ])('does not read with %s', (_name, map) => {
    expect(UserInfomationModel.tryFromMap(map)).toBeNull();
  });

  it('reads an empty item list as no items', () => {
    expect(UserInfomationModel.fromMap({ orderItemArr: [] }).orderItemArr).toEqual([]);
  });
});
