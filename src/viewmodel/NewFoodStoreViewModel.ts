import { StackActions } from '@react-navigation/native';

import { coordinateOf } from '../extensions/coordinate';
import { isJsonObject } from '../model/codec';
import { REQUEST_FAILED_TEXT } from '../net/HttpResponses';
import { SjmAdSdk } from '../platform/ads';
import type { ForegroundSignal } from '../platform/foreground';
import type { WeChatApi } from '../platform/wechat';
import { OrderService, type FeedStoreOrder } from '../services/OrderService';
import { ChangeNotifier } from '../utils/ChangeNotifier';
import { InFlight } from '../utils/inFlight';
import { ovUserId } from '../utils/LoginDataManager';
import { OvNavigator } from '../utils/OvNavigator';
import { OvToast } from '../utils/overlayStore';
import { TQLocationManager } from '../utils/TQLocationManager';
import { payWithWeChat, readPayParams } from './wechatPay';

/** The longest number a field takes: totals and prices stay exact in a double. */
export const MAX_DIGITS = 6;

/**
 * What a number field keeps of typed or pasted text: digits only, without leading zeros (so
 * "050" is the chip "50"), at most `MAX_DIGITS`.
 */
export function digitsOnly(textValue: string): string {
  return textValue
    .replace(/[^0-9]/g, '')
    .replace(/^0+(?=[0-9])/, '')
    .slice(0, MAX_DIGITS);
}

/** A field's whole number; an empty field counts as 0. */
export function wholeNumber(textValue: string): number {
  const digits = digitsOnly(textValue);
  return digits === '' ? 0 : Number(digits);
}

/** Total grams: grams per visitor times visitors. */
export function totalGrams(num: string, people: string): number {
  return wholeNumber(num) * wholeNumber(people);
}

/**
 * The price at 7 yuan per 500 g, with two decimals. Worked in thousandths of a yuan (14 per
 * gram), whose last digit is always even, so rounding to cents never meets a tie.
 */
export function feedPrice(grams: number): string {
  const thousandths = grams * 14;
  const cents = Math.round(thousandths / 10);
  const yuan = Math.floor(cents / 100);
  return `${yuan}.${String(cents % 100).padStart(2, '0')}`;
}

export type Period = '日' | '周' | '月';
export type Astrict = '不限制' | '限制';

export const PAY_REQUEST_FAILED_TEXT = '提交订单失败，请重试';
export const LIMIT_MISSING_TEXT = '请填写每天限制到店人数';
const DEFAULT_NUM = '50';
const DEFAULT_PEOPLE = '1000';

const UNIT_TYPES: Record<Period, number> = { 日: 1, 周: 2, 月: 3 };

/**
 * The feed purchase form: grams per visitor, visitors, claim period and count, the daily limit,
 * the shop's name and address; then the order, its pay parameters and WeChat Pay. A success
 * closes the page and opens the H5 content ad.
 */
export class NewFoodStoreViewModel extends ChangeNotifier {
  /** Grams per visitor: a chip's value or the custom amount. */
  num = DEFAULT_NUM;
  /** Expected visitors: a chip's value or the custom count. */
  people = DEFAULT_PEOPLE;
  periodData: Period = '日';
  astrictData: Astrict = '不限制';
  customNum = '';
  customPeople = '';
  /** Claims per period. */
  count = '1';
  /** Visitors per day while limited. */
  limit = '50';
  name = '';
  address = '';
  /** Local paths of the shop-front photo; kept on the device. */
  photos: readonly string[] = [];
  latitude = 0;
  longitude = 0;
  /** The last feed store order created on this visit. */
  orderId = -1;
  paying = false;

  private addressTyped = false;
  private location: TQLocationManager | null = null;
  private routeKey: string | undefined;
  private readonly inFlight = new InFlight();
  /** Ends the WeChat listening of a payment still open when the page closes. */
  private readonly closed = new AbortController();

  constructor(
    private readonly makeLocation: () => TQLocationManager = () => new TQLocationManager(),
    private readonly wechatApi?: WeChatApi,
    private readonly foreground?: ForegroundSignal,
  ) {
    super();
  }

  get totalGrams(): number {
    return totalGrams(this.num, this.people);
  }

  get price(): string {
    return feedPrice(this.totalGrams);
  }

  /** The page's own route: a success closes it only while it is on top. */
  attachRoute(key: string): void {
    this.routeKey = key;
  }

  /** Once per visit: locates the shop and fills its address from the fix. */
  start(): void {
    if (this.location || this.disposed) return;
    const location = this.makeLocation();
    this.location = location;
    location.locationDetailCallback = (latitude, longitude, address, province, city, district, street) => {
      this.latitude = coordinateOf(latitude);
      this.longitude = coordinateOf(longitude);
      const full = `${province}${city}${district}${street}${address}`;
      // What the user typed wins over a late fix.
      if (!this.addressTyped && full !== '') this.address = full;
      this.notifyListeners();
    };
    location.initData();
  }

  chooseNum(value: string): void {
    this.update(() => (this.num = value));
  }

  setCustomNum(textValue: string): void {
    const digits = digitsOnly(textValue);
    this.update(() => {
      this.customNum = digits;
      this.num = digits === '' ? DEFAULT_NUM : digits;
    });
  }

  choosePeople(value: string): void {
    this.update(() => (this.people = value));
  }

  setCustomPeople(textValue: string): void {
    const digits = digitsOnly(textValue);
    this.update(() => {
      this.customPeople = digits;
      this.people = digits === '' ? DEFAULT_PEOPLE : digits;
    });
  }

  choosePeriod(value: Period): void {
    this.update(() => (this.periodData = value));
  }

  chooseAstrict(value: Astrict): void {
    this.update(() => (this.astrictData = value));
  }

  setCount(textValue: string): void {
    this.update(() => (this.count = digitsOnly(textValue)));
  }

  setLimit(textValue: string): void {
    this.update(() => (this.limit = digitsOnly(textValue)));
  }

  setName(textValue: string): void {
    this.update(() => (this.name = textValue));
  }

  setAddress(textValue: string): void {
    this.update(() => {
      this.address = textValue;
      this.addressTyped = textValue.trim() !== '';
    });
  }

  setPhotos(paths: readonly string[]): void {
    this.photos = paths;
  }

  /** "立即支付": a second tap while an order or its payment is pending is ignored. */
  async pay(): Promise<void> {
    await this.inFlight.run(async () => {
      const limited = this.astrictData === '限制';
      const limitDayCount = wholeNumber(this.limit);
      if (limited && limitDayCount < 1) {
        OvToast.showError(LIMIT_MISSING_TEXT);
        return;
      }
      this.setPaying(true);
      try {
        await this.getManorInfo({
          everyFeedWeight: wholeNumber(this.num),
          totalCount: wholeNumber(this.people),
          getUnitType: UNIT_TYPES[this.periodData],
          regionName: this.name,
          regionAddress: this.address,
          isLimitDayCount: limited ? 1 : 0,
          limitDayCount,
          lng: this.longitude,
          lat: this.latitude,
        });
      } finally {
        this.setPaying(false);
      }
    }, 'pay');
  }

  /**
   * Creates the feed store order and pays it: the pay parameters for address 0, then WeChat Pay.
   * Success closes the page and opens the H5 content ad.
   */
  async getManorInfo(form: FeedStoreOrder): Promise<void> {
    const res = await OrderService.buyFeedStore(form);
    if (this.disposed) return;
    if (!res.ok) {
      OvToast.showError(res.errDescription);
      return;
    }
    const orderId = isJsonObject(res.data) ? res.data.order_id : undefined;
    if (typeof orderId !== 'number' || !Number.isSafeInteger(orderId)) {
      OvToast.showError(REQUEST_FAILED_TEXT);
      return;
    }
    this.orderId = orderId;
    const payRes = await OrderService.payRquest(0, orderId);
    if (this.disposed) return;
    if (!payRes.ok) {
      OvToast.showToast(PAY_REQUEST_FAILED_TEXT);
      return;
    }
    const params = readPayParams(payRes.data);
    if (!params) {
      OvToast.showError(REQUEST_FAILED_TEXT);
      return;
    }
    const result = await payWithWeChat(params, this.wechatApi, this.closed.signal, {
      orderId,
      foreground: this.foreground,
    });
    if (this.disposed || result.outcome === 'unpaid') return;
    if (result.outcome !== 'success') {
      OvToast.showToast(result.message);
      return;
    }
    this.closePage();
    SjmAdSdk.loadH5contentAd(ovUserId());
  }

  private setPaying(paying: boolean): void {
    if (this.paying === paying) return;
    this.paying = paying;
    this.notifyListeners();
  }

  private update(change: () => void): void {
    if (this.disposed) return;
    change();
    this.notifyListeners();
  }

  /** Pops this page's own route only while it is on top. */
  private closePage(): void {
    if (this.routeKey === undefined || OvNavigator.currentRouteKey() !== this.routeKey) return;
    const nav = OvNavigator.navigationKey;
    if (nav.isReady() && nav.canGoBack()) nav.dispatch(StackActions.pop());
  }

  protected onDispose(): void {
    this.location?.dispose();
    this.closed.abort();
  }
}
