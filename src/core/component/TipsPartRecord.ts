/** The records the tips parts are filled with; every field may be missing. */
export interface TipsActionRecord {
  condition?: string;
  condition2?: string;
  conditionColor?: string;
  hadFull?: boolean;
  imgRed?: boolean;
  btnLabel?: string;
  /** [item id, count] of a cost part. */
  cost?: readonly number[];
}

export interface TipsHeadRecord {
  icon?: string;
  lvStr?: string;
  name?: string;
  star?: number;
  power?: number;
  itemId?: number;
  lv?: number | string;
  quality?: number | string;
}

export interface TipsDescRecord {
  name?: string;
  desc?: string;
}

export class TipsPartRecord {
  /** Whether a part has anything to show: a record with at least one field. */
  static filled(data: unknown): data is Record<string, unknown> {
    return !!data && typeof data === 'object' && Object.keys(data).length > 0;
  }
}
