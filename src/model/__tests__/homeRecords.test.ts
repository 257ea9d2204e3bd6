/*
 * Checks which gaps and type mismatches make the home and product records unreadable, and which
 * fall back to defaults. The builders make readable maps nested from SKU to product to section to
 * home, and a failing case overrides or removes a single key. Later tests cover number conversion,
 * the JSON copy of a product and the three outcomes of reading a goods reply: empty, filled or
 * null.
 */
import { Banner, HomeDataModel, Section } from '../home/HomeDataModel';
import { WholeSectionProduct } from '../home/WholeSectionProduct';
import { AttrValue, Product, ProductValueApp, readProductList } from '../product/Product';

/**
 * The fractions in `price` and `pinkPrice` are there to be cut off: the price test expects 12.9 to
 * read as 12 and 3.7 as 3, while `cost` keeps its 4.5.
 */
const sku = { id: 31, sku: '一盒', price: 12.9, otPrice: 20, pinkPrice: 3.7, cost: 4.5 };
/**
 * `over` is spread last, so it wins over the values above it.
 */
const product = (over: Record<string, unknown> = {}) => ({
  id: 7,
  storeName: '土鸡蛋',
  price: 12,
  otPrice: 15.5,
  cateId: '3',
  productValueApp: [sku],
  productAttr: [{ attrName: '规格', attrValue: [{ attr: '一盒' }], attrValueArr: ['一盒'] }],
  sliderImageArray: ['a.png'],
  ...over,
});
const section = (over: Record<string, unknown> = {}) => ({
  productTypeIds: [5, 9],
  productTypes: [{ id: 5, typeName: '鸡蛋' }],
  products: [product()],
  table: [1, 'x', { a: 1 }],
  links: ['l'],
  ...over,
});
const home = (over: Record<string, unknown> = {}) => ({
  menuList: [],
  banners: [{ imgUrl: 'b.png', linkUrl: 'https://x', linkType: '1' }],
  sections: [section()],
  ...over,
});
/**
 * Deletes from a shallow copy, so the map passed in keeps its key and the reader meets one that is
 * truly absent, not null.
 */
const without = (m: Record<string, unknown>, key: string) => {
  const copy = { ...m };
  delete copy[key];
  return copy;
};

describe('home and product records', () => {
  it.each([
    ['home without menuList', () => HomeDataModel.tryFromMap(without(home(), 'menuList'))],
    ['home without banners', () => HomeDataModel.tryFromMap(without(home(), 'banners'))],
    ['home without sections', () => HomeDataModel.tryFromMap(without(home(), 'sections'))],
    ['section without productTypeIds', () => Section.tryFromMap(without(section(), 'productTypeIds'))],
    ['section without productTypes', () => Section.tryFromMap(without(section(), 'productTypes'))],
    ['section without products', () => Section.tryFromMap(without(section(), 'products'))],
    ['section without table', () => Section.tryFromMap(without(section(), 'table'))],
    ['section with a text category id', () => Section.tryFromMap(section({ productTypeIds: ['5'] }))],
    ['banner with a numeric linkType', () => Banner.tryFromMap({ linkType: 1 })],
    ['product with a numeric cateId', () => Product.tryFromMap(product({ cateId: 3 }))],
    ['product with a text price', () => Product.tryFromMap(product({ price: '12' }))],
    ['product without productValueApp', () => Product.tryFromMap(without(product(), 'productValueApp'))],
    ['product without productAttr', () => Product.tryFromMap(without(product(), 'productAttr'))],
    ['product without sliderImageArray', () => Product.tryFromMap(without(product(), 'sliderImageArray'))],
    ['whole section without products', () => WholeSectionProduct.tryFromMap(without(section(), 'products'))],
  ])('fails to read a %s', (_name, read) => {
    // The rows hold functions, so a read runs inside its own test and not while the table is
    // built.
    expect(read()).toBeNull();
  });

  it('reads missing values as defaults and keeps the untyped lists', () => {
    const h = HomeDataModel.fromMap(home({ sections: [without(section(), 'links')] }));
    expect([h.nickName, h.eggCount, h.eggTicketCount]).toEqual(['', 0, 0]);
    const s = h.sections[0];
    expect(s.links).toEqual([]);
    // The missing list is written back as an empty one, not left out.
    expect(s.toMap().links).toEqual([]);
    expect(s.table).toEqual([1, 'x', { a: 1 }]);
    // The input had four keys once `links` was removed, yet 20 come out: absent fields are written
    // too.
    expect(Object.keys(s.toMap())).toHaveLength(20);
    expect(Object.keys(WholeSectionProduct.fromMap(section()).toMap())).toHaveLength(18);
    expect(AttrValue.fromMap({ attr: '大' }).check).toBe(false);
  });

  it('reads product prices as reals and SKU prices as whole numbers', () => {
    const p = Product.fromMap(product());
    expect([p.price, p.otPrice]).toEqual([12, 15.5]);
    const s = p.productValueApp[0];
    expect([s.price, s.otPrice, s.pinkPrice, s.cost]).toEqual([12, 20, 3, 4.5]);
  });

  it('copies a product through JSON without the buy count and chosen SKU', () => {
    const p = Product.fromMap(product());
    expect([p.buyCount, p.chosenSku]).toEqual([1, null]);
    // Both fields move off their starting values, 1 and null, so a copy that carried them over
    // would show it.
    p.buyCount = 3;
    p.chosenSku = ProductValueApp.fromMap(sku);
    const json = p.toJson();
    expect(json).not.toContain('buyCount');
    expect(json).not.toContain('chosenSku');
    const copy = Product.fromJson(json);
    expect(copy).toBeInstanceOf(Product);
    expect(copy).not.toBe(p);
    expect([copy.buyCount, copy.chosenSku]).toEqual([1, null]);
    // Equal although `p` has a buy count of 3 and the copy has 1: neither app-side field takes
    // part in the comparison.
    expect(copy.equals(p)).toBe(true);
    expect(copy.productAttr[0].attrValue[0].attr).toBe('一盒');
  });

  it.each([
    ['absent data', null, 0],
    ['a list', [product(), product({ id: 8 })], 2],
  ])('reads a goods reply with %s', (_n, data, count) => {
    expect(readProductList(data)).toHaveLength(count);
  });

  it.each([
    ['an object', { list: [] }],
    ['a bad element', [product({ price: 'x' })]],
  ])('refuses a goods reply with %s', (_n, data) => {
    // Null marks a reply that can't be read, as opposed to the empty list for absent data; one bad
    // price rejects the entire list.
    expect(readProductList(data)).toBeNull();
  });
});
