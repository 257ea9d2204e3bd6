import { HttpClient } from '../net/HttpClient';
import type { HttpResponses } from '../net/HttpResponses';
import { ovUserId } from '../utils/LoginDataManager';

/** The form values of a feed store purchase, in the order they are sent. */
export interface FeedStoreOrder {
  everyFeedWeight: number;
  totalCount: number;
  getUnitType: number;
  regionName: string;
  /** The shop's address as typed or filled from the location fix. */
  regionAddress: string;
  /** 1 when the daily amount is limited, else 0. */
  isLimitDayCount: number;
  limitDayCount: number;
  lng: number;
  lat: number;
}

/** Signed out sends 0. */
function userId(): number {
  return ovUserId() ?? 0;
}

/** Buying: orders and their WeChat Pay parameters. One POST each; the reply comes back unchanged. */
export class OrderService {
  /** Buy now; reply data is the new order's id. */
  static addOrder(attrValueId: number, count: number): Promise<HttpResponses> {
    return HttpClient.post('product/order/addOrderBuyNow', {
      user_id: userId(),
      attr_value_id: attrValueId,
      order_type: '3',
      count,
      platform: 1,
    });
  }

  /** Reply data: an object whose `order_id` is the new order's id. */
  static buyFeedStore(form: FeedStoreOrder): Promise<HttpResponses> {
    return HttpClient.post('product/order/addOrderBuyFeedStore', {
      user_id: userId(),
      everyFeedWeight: form.everyFeedWeight,
      totalCount: form.totalCount,
      getUnitType: form.getUnitType,
      regionName: form.regionName,
      regionAddress: form.regionAddress,
      remark: '',
      is_limit_day_count: form.isLimitDayCount,
      limitDayCount: form.limitDayCount,
      lng: form.lng,
      lat: form.lat,
    });
  }

  /** Reply data: the `OrderDetailModel` map. */
  static orderDetail(orderId: number): Promise<HttpResponses> {
    return HttpClient.post('product/order/detail', { user_id: userId(), order_id: orderId });
  }

  /** `state` -1 lists every order; reply data: an object whose `orders` is the page. */
  static orderList(pageIndex: number, state: number): Promise<HttpResponses> {
    return HttpClient.post('product/order/list', {
      user_id: userId(),
      state,
      pageIndex,
      pageSize: 10,
    });
  }

  static cancleOrder(orderId: number): Promise<HttpResponses> {
    return HttpClient.post('product/order/cancelOrder', { user_id: userId(), order_id: orderId });
  }

  /** Reply data: the JSON text of the `PayResultModel`. A feed store order pays with address 0. */
  static payRquest(addressId: number, orderId: number): Promise<HttpResponses> {
    return HttpClient.post('pay/requestPay', {
      user_id: userId(),
      address_id: addressId,
      order_id: orderId,
      region_id: '0',
      foregift: '0',
      subject: '购买商品',
      platform: 1,
    });
  }
}
