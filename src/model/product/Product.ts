import { bool, int, list, real, record, text, tryReadList } from '../codec';

/** One value of a product attribute. */
export class AttrValue extends record('AttrValue', {
  check: bool(false),
  attr: text(),
}) {}

/** An attribute of a product (note `attrValue`, a list, beside `attrValues`, a text). */
export class ProductAttr extends record('ProductAttr', {
  productId: int(),
  chooseValueIndex: int(),
  id: int(),
  attrValue: list(AttrValue),
  attrValues: text(),
  attrValueArr: list(text()),
  attrName: text(),
  chooseValue: text(),
}) {}

/** One SKU ("规格"). Its prices are whole numbers, unlike the product's. */
export class ProductValueApp extends record('ProductValueApp', {
  image: text(),
  brokerage: int(),
  cost: real(),
  productId: int(),
  uniqueValue: text(),
  otPrice: int(),
  weight: int(),
  sales: int(),
  brokerageTwo: int(),
  volume: int(),
  price: int(),
  pinkStock: int(),
  id: int(),
  sku: text(),
  stock: int(),
  isDel: int(),
  pinkPrice: int(),
}) {}

/** A goods category. */
export class ProductType extends record('ProductType', {
  typeName: text(),
  sort: int(),
  parentId: int(),
  isShow: int(),
  id: int(),
  state: int(),
}) {}

/**
 * A product of the mall. `buyCount` and `chosenSku` belong to the app alone: they are not read,
 * written, compared or printed, so `Product.fromJson(p.toJson())` is a fresh copy to buy from.
 */
export class Product extends record('Product', {
  specType: int(),
  otPrice: real(),
  saleType: int(),
  description: text(),
  isPostage: int(),
  totalCount: int(),
  productValueApp: list(ProductValueApp),
  sales: int(),
  productAttr: list(ProductAttr),
  price: real(),
  cateChildId: int(),
  storeName: text(),
  id: int(),
  state: int(),
  stock: int(),
  image: text(),
  feedCount: int(),
  sliderImageArray: list(text()),
  updateTime: text(),
  sort: int(),
  sliderImage: text(),
  postage: int(),
  createTime: text(),
  cateId: text(),
  isLimit: int(),
  storeInfo: text(),
  isDel: int(),
  browse: int(),
}) {
  /** How many pieces the user is buying. */
  buyCount = 1;
  /** The SKU the user picked. */
  chosenSku: ProductValueApp | null = null;
}

/** The goods of a list reply: an absent `data` is no goods; null when `data` cannot be read. */
export function readProductList(data: unknown): Product[] | null {
  if (data === null || data === undefined) return [];
  return tryReadList(Product, data);
}
