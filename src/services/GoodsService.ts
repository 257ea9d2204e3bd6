import { HttpClient } from '../net/HttpClient';
import type { HttpResponses } from '../net/HttpResponses';
import { ovUserId } from '../utils/LoginDataManager';

/** The goods of a category, page by page, and the all-goods reply with its categories. */
export class GoodsService {
  /** Ten goods a page; `typeId` 0 lists every category. */
  static homeProductList(pageIndex: number, typeId: number): Promise<HttpResponses> {
    return HttpClient.post('product/list', {
      user_id: ovUserId() ?? 0,
      pageIndex,
      pageSize: 10,
      sale_type: 1,
      type_id: typeId,
    });
  }

  static AllGoodsList(): Promise<HttpResponses> {
    return HttpClient.post('product/whole/list', {
      user_id: ovUserId() ?? 0,
      pageIndex: 1,
      pageSize: 10,
      sale_type: 1,
      type_id: 0,
    });
  }
}
