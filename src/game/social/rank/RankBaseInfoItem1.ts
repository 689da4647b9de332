/** The inspected player's identity, power, levels, stage title, daily level and ascension. */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { CommonUtil } from '../../../core/CommonUtil';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import type { Label } from '../../../engine/ui/text/Label';
import { tableRow } from '../../fight/tableRow';
import { FlyupModel } from '../../flyup/FlyupModel';
import { AttrUtil } from '../../home/AttrUtil';
import type { HeadItem } from '../../scene/HeadItem';

const COLON = '：';
const TXT_POWER = 1506;
const TXT_REBIRTH = 1708;
const TXT_LEVEL = 1055;
const TXT_ROAD = 1709;
const TXT_DAILY = 1710;
const TXT_FLY = 1711;
const TXT_NONE = 658;

/**
 * Anything that does not convert to a number, such as undefined or plain text, becomes 0. The
 * `num(x) || 1` calls below therefore turn a missing field into 1.
 */
const num = (v: unknown): number => Number(v) || 0;
/** A label text without its own trailing colon, then the full-width colon and the value. */
const line = (label: number, value: string): string => TextTable.UP(label).replace(/[:：]$/, '') + COLON + value;

export class RankBaseInfoItem1 extends CView {
  head: HeadItem | null = null;
  lb_name: Label | null = null;
  lb_power: Label | null = null;
  lb_zs: Label | null = null;
  lb_level: Label | null = null;
  lb_road: Label | null = null;
  lb_daily: Label | null = null;
  lb_fly: Label | null = null;

  constructor() {
    super(798);
  }

  setData(info: unknown): void {
    this.dataSource = info;
  }

  /**
   * setData only stores the record; the head and the labels are filled here. Each line has its own
   * fallback, so a partly filled record still gives a complete block.
   */
  protected override dataChanged(info: unknown): void {
    // Without a record the labels are still written, from an empty one, so no text of an earlier
    // player stays behind.
    const s = (info && typeof info === 'object' ? info : {}) as ProtoRecord;
    const attire = (s.attire ?? {}) as ProtoRecord;
    this.head?.setData(num(attire.charHead), num(attire.charFrame), num(s.charType));
    this.head?.setVip(num(s.vipLevel));
    // A label that is null is skipped, and the remaining ones are still written.
    const set = (l: Label | null, t: string) => l && (l.text = t);
    set(this.lb_name, String(s.alias ?? '') + String(s.charName ?? ''));
    set(this.lb_power, line(TXT_POWER, CommonUtil.overLengthChange2(num(s.power))));
    // An empty level text becomes '--', so the colon is followed by something.
    set(this.lb_zs, line(TXT_REBIRTH, AttrUtil.getLevelStr(0, num(s.zsLevel)) || '--'));
    set(this.lb_level, line(TXT_LEVEL, AttrUtil.getLevelStr(num(s.level) || 1, 0)));
    set(this.lb_road, line(TXT_ROAD, StringUtil.getZhenHunRoadStr(num(s.achieveId) || 1)));
    // Level 0 or a missing one reads row 1. The value joins columns 6 and 7; without a row only
    // the label and its colon remain.
    const daily = tableRow('daily_exp_level', num(s.dailyLv) || 1);
    set(this.lb_daily, line(TXT_DAILY, daily ? (TextTable.getText(daily[6]) ?? '') + (TextTable.getText(daily[7]) ?? '') : ''));
    const fly = (s.flyUp ?? {}) as ProtoRecord;
    // Stage 0 means no ascension and shows the "none" text; the level counts only beside a
    // non-zero stage.
    set(this.lb_fly, line(TXT_FLY, num(fly.stage) ? FlyupModel.ins().getFlyName(num(fly.stage), num(fly.level)) : TextTable.UP(TXT_NONE)));
  }
}
