import type { JsonMap } from '@tavelin/component_factory';
import { readInt, readMap, readString } from '@tavelin/component_factory';

/** The text keys of an order's activity record, in reading order (the pictures are not text). */
const ACTIVITY_TEXT_KEYS = [
  'id',
  'createDate',
  'updateDate',
  'name',
  'activity_time',
  'activity_end_time',
  'activity_finsh_day',
  'activity_type',
  'activity_money',
  'activity_tag',
  'activity_creater',
  'activity_leader',
  'activity_desc',
  'activity_city',
  'activity_loaction',
  'activity_address',
  'is_push',
  'operation_id',
  'group_id',
] as const;

type ActivityTextKey = (typeof ACTIVITY_TEXT_KEYS)[number];

/** The order of the keys an order's activity record is written with. */
const ACTIVITY_WRITE_ORDER = [
  'id',
  'createDate',
  'updateDate',
  'name',
  'activity_time',
  'activity_end_time',
  'activity_finsh_day',
  'activity_type',
  'activity_tag',
  'activity_money',
  'activity_creater',
  'activity_leader',
  'activity_desc',
  'activity_pic',
  'activity_city',
  'activity_loaction',
  'activity_address',
  'activity_max_player',
  'is_push',
  'group_id',
  'operation_id',
] as const;

/** The text keys of `keys` that `json` holds (an absent key or a null leaves its field absent). */
function readTexts<K extends string>(json: JsonMap, keys: readonly K[]): Partial<Record<K, string>> {
  const texts: Partial<Record<K, string>> = {};
  for (const key of keys) {
    const value = readString(json, key);
    if (value !== undefined) {
      texts[key] = value;
    }
  }
  return texts;
}

/**
 * The picture list of a stored pictures text: quotes and brackets dropped, then split at every
 * ",", so a JSON array of names and a plain comma list both give the bare names. Nothing is
 * trimmed and empty pieces stay.
 */
export function activityPictures(text: string): string[] {
  return text.replace(/["[\]]/g, '').split(',');
}

/**
 * The activity an order was made for, as the order carries it: a flat record of its own (the
 * activity feature's record is another class). The pages read its id, name, start, place and fee.
 */
export class ActivityModel {
  readonly texts: Partial<Record<ActivityTextKey, string>>;
  /** The activity's pictures. */
  activityPic?: string[];
  activityMaxPlayer?: number;

  constructor(
    fields: Partial<Record<ActivityTextKey, string>> & {
      activity_pic?: string[];
      activity_max_player?: number;
    } = {},
  ) {
    const { activity_pic: pictures, activity_max_player: maxPlayer, ...texts } = fields;
    this.texts = texts;
    this.activityPic = pictures;
    this.activityMaxPlayer = maxPlayer;
  }

  get id(): string | undefined {
    return this.texts.id;
  }

  get name(): string | undefined {
    return this.texts.name;
  }

  /** The start, a server date-time text. */
  get activityTime(): string | undefined {
    return this.texts.activity_time;
  }

  get activityAddress(): string | undefined {
    return this.texts.activity_address;
  }

  /** The fee, a decimal number as text; it is also the amount paid. */
  get activityMoney(): string | undefined {
    return this.texts.activity_money;
  }

  /** Reads the record; "activity_pic" must be a text (the pictures, as one text). */
  static fromJson(this: void, json: JsonMap): ActivityModel {
    const pictures = readString(json, 'activity_pic');
    return new ActivityModel({
      ...readTexts(json, ACTIVITY_TEXT_KEYS),
      activity_pic: pictures === undefined ? undefined : activityPictures(pictures),
      activity_max_player: readInt(json, 'activity_max_player'),
    });
  }

  /** Writes every key, absent ones as null, the pictures as a list. */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of ACTIVITY_WRITE_ORDER) {
      if (key === 'activity_pic') {
        out[key] = this.activityPic ?? null;
      } else if (key === 'activity_max_player') {
        out[key] = this.activityMaxPlayer ?? null;
      } else {
        out[key] = this.texts[key] ?? null;
      }
    }
    return out;
  }
}

/** The text keys of an order, in writing order ("productDetail" goes after "productId"). */
const ORDER_TEXT_KEYS = [
  'id',
  'orderSn',
  'memberId',
  'orderStatus',
  'afterStatus',
  'productCount',
  'productId',
  'productAmountTotal',
  'orderAmountTotal',
  'payChannel',
  'outTradeNo',
  'escrowTradeNo',
  'payTime',
  'deliveryTime',
  'createDate',
  'updateDate',
  'orderSettlementTime',
  'phone',
] as const;

type OrderTextKey = (typeof ORDER_TEXT_KEYS)[number];

/** One order of the signed-in user, with the activity it was made for. Orders are only read. */
export class OrderModel {
  readonly texts: Partial<Record<OrderTextKey, string>>;
  productDetail?: ActivityModel;

  /** An order with every field absent (the detail page shows it until the real one arrives). */
  constructor(fields: Partial<Record<OrderTextKey, string>> & { productDetail?: ActivityModel } = {}) {
    const { productDetail, ...texts } = fields;
    this.texts = texts;
    this.productDetail = productDetail;
  }

  get id(): string | undefined {
    return this.texts.id;
  }

  /** The status code: "0" unpaid, "1" paid, "3" completed, "-3" refunded, "-4" lapsed. */
  get orderStatus(): string | undefined {
    return this.texts.orderStatus;
  }

  get productAmountTotal(): string | undefined {
    return this.texts.productAmountTotal;
  }

  get payTime(): string | undefined {
    return this.texts.payTime;
  }

  /** When the order was made; the payment window runs from here. */
  get createDate(): string | undefined {
    return this.texts.createDate;
  }

  get phone(): string | undefined {
    return this.texts.phone;
  }

  /** Reads an order; "productDetail" must be an object. */
  static fromJson(this: void, json: JsonMap): OrderModel {
    const detail = readMap(json, 'productDetail');
    return new OrderModel({
      ...readTexts(json, ORDER_TEXT_KEYS),
      productDetail: detail && ActivityModel.fromJson(detail),
    });
  }

  /** Writes every key, absent texts as "", and an order without activity with "productDetail" "". */
  toJson(): JsonMap {
    const out: JsonMap = {};
    for (const key of ORDER_TEXT_KEYS) {
      out[key] = this.texts[key] ?? '';
      if (key === 'productId') {
        out['productDetail'] = this.productDetail?.toJson() ?? '';
      }
    }
    return out;
  }
}
