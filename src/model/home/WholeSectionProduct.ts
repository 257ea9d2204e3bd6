import { int, list, record, text } from '../codec';
import { Product, ProductType } from '../product/Product';

/** The `data` of "product/whole/list": a section without `links` and `table`. */
export class WholeSectionProduct extends record('WholeSectionProduct', {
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
  id: int(),
  state: int(),
  isShowTitle: int(),
  sectionType: text(),
  apiType: int(),
  isShowMore: int(),
}) {}
