/** A clear record: its time of day and its text, or the empty row. */
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import { ServerClock } from '../../../core/ServerClock';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { O } from '../../activity/ChaseSkyDoorMgr';
import { ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';

const SCENE = 366;
const TXT_TIME = 812;
const TXT_EMPTY_TIME = 813;
const TXT_NONE = 79;
const DAY_MS = 86400000;

export interface SummitRecord {
  createTime?: number;
  content?: string;
}

/** The time of day of a server second: a record of an earlier day still reads as its hour, never as a negative one. */
export function timeOfDayMs(createTime: number): number {
  const t = ServerClock.ins().getTimeFromZero(createTime * 1000);
  return ((t % DAY_MS) + DAY_MS) % DAY_MS;
}

export class ChaseSkyDoorSummitItem extends ItemRender {
  txtTime: Label | null = null;
  txtContent: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override dataChanged(data: unknown): void {
    const r = (data && typeof data === 'object' ? data : {}) as SummitRecord;
    if (r.content !== undefined && r.content !== null && r.content !== '') {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TIME, TimeFormat.formatTimeByMS(timeOfDayMs(Number(r.createTime) || 0), 5));
      const textId = ChaseSkyDoorUtil.cc?.getCommonCfg()?.[O.recordText];
      if (this.txtContent) this.txtContent.text = StringUtil.substitute(TextTable.getText(textId) ?? '${0}', String(r.content));
    } else {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_EMPTY_TIME);
      if (this.txtContent) this.txtContent.text = TextTable.UP(TXT_NONE);
    }
  }
}
