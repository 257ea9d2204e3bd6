/**
 * A colour from hexadecimal text: "#4F4E4F", "4f4e4f" or eight digits with alpha first.
 * Returns the 32-bit ARGB value.
 */
export function hexColorValue(text: string): number {
  let hex = text.toUpperCase().replace(/#/g, '').replace(/0X/g, '');
  if (hex.length === 6) hex = `FF${hex}`;
  const v = parseInt(hex, 16);
  return Number.isNaN(v) ? 0 : v >>> 0;
}

/** The same colour as a CSS/React Native colour text (#RRGGBBAA). */
export function HexColor(text: string): string {
  const argb = hexColorValue(text);
  const a = (argb >>> 24) & 0xff;
  const rgb = argb & 0xffffff;
  const hex = (n: number, w: number) => n.toString(16).padStart(w, '0').toUpperCase();
  return a === 0xff ? `#${hex(rgb, 6)}` : `#${hex(rgb, 6)}${hex(a, 2)}`;
}

export const OvColors = {
  appBarTitleThemeColor: HexColor('#2B2520'),
  appBarIconThemeColor: HexColor('#909090'),
  scaffoldBodyColor: HexColor('#F1F3FC'),
  appBarColor: HexColor('#49B8FD'),
  grayTextColor: HexColor('#807E7D'),
  /** The brand green: buttons, links, selected states. */
  brandGreen: HexColor('#42B043'),
  /** The selected tab's underline and the photo viewer's accents. */
  tabGreen: HexColor('#4CAF50'),
  /** Titles of the app bars and plain pages. */
  titleText: HexColor('#2B2520'),
  /** Text typed into a field. */
  inputText: HexColor('#222222'),
  placeholderText: HexColor('#A9A9A9'),
  /** Hairlines under a field's row. */
  fieldLine: HexColor('#CCCCCC'),
  white: HexColor('#FFFFFF'),
  black: HexColor('#000000'),
  /** The pale green behind the coupon, exchange and wallet screens. */
  paleGreenBackground: HexColor('#F8FBF4'),
  /** Titles of the coupon and exchange screens' app bars. */
  couponTitleText: HexColor('#2E223A'),
  /** Titles of the web pages' and the scan page's app bars. */
  darkTitleText: HexColor('#2E223A'),
};

export const EColor = {
  textColor: HexColor('#4F4E4F'),
  grayTextColor: HexColor('#807E7D'),
  unlinePriceColor: HexColor('61000000'),
  priceColor: HexColor('#FE4236'),
};
