import { int, json, list, optList, record, text } from '../codec';
import { Product, ProductType } from '../product/Product';

/** One picture of the home carousel. `linkType` is a text. */
export class Banner extends record('Banner', {
  sort: int(),
  imgUrl: text(),
  adType: int(),
  linkUrl: text(),
  linkType: text(),
  id: int(),
  state: int(),
}) {}

/** An entry of the server's menu; kept, not shown. */
export class MenuList extends record('MenuList', {
  isBuild: int(),
  sort: int(),
  isShowFirst: int(),
  isTabbar: int(),
  linkLogo: text(),
  categoryType: text(),
  isDefault: int(),
  titleName: text(),
  linkUrl: text(),
  menuType: text(),
  id: int(),
  state: int(),
  isHot: int(),
  isMoreLink: int(),
}) {}

/** A goods section of the home data. `links` and `table` keep their JSON values untyped. */
export class Section extends record('Section', {
  moreLink: text(),
  productTypeIds: list(int()),
  pageSize: int(),
  remark: text(),
  productTypes: list(ProductType),
  sort: int(),
  columnCount: int(),
  titleMenuId: int(),
  typeChildId: int(),
  products: list(Product),
  titleName: text(),
  typeId: int(),
  links: optList(json()),
  id: int(),
  state: int(),
  isShowTitle: int(),
  sectionType: text(),
  apiType: int(),
  isShowMore: int(),
  table: list(json()),
}) {}

/** The `data` of "index/index": counters, banners, menu and goods sections. */
export class HomeDataModel extends record('HomeDataModel', {
  menuList: list(MenuList),
  eggTicketCount: int(),
  nickName: text(),
  eggCount: int(),
  isNewUser: int(),
  banners: list(Banner),
  sections: list(Section),
}) {}
