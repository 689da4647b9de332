/**
 * The won sect fight: its rewards and countdown, and a line for what was won. A won seat
 * (drop kind 23) is remembered so the next opening of the sect panel celebrates it.
 */
import type { Label } from '../../../engine/ui/text/Label';
import { CommonUtil } from '../../../core/CommonUtil';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { CopyCC } from '../../scene/CopyCC';
import { VictoryWinBase } from '../../fight/VictoryWinBase';
import { SectModel } from './SectModel';
import { SectSuperUpWin } from './SectSuperUpWin';
import { tableText } from './SectTexts';

const SCENE = 876;
const DROP_SEAT = 23;
const DROP_OTHER = 24;
const TXT_SEAT = 1778;
const TXT_OTHER = 1779;
const TXT_DEFAULT = 1780;
const COPY_SKY_DOOR = 41;
const SKY_DOOR_REVIVE = 'ChaseSkyDoorReviveWin';
const SEATS = 5;

/** Position names come from the identity table; `sect_identity` column 1 is a text id. */
export function positionName(pos: number): string {
  const row = SectModel.ins().getLeaderCfg(pos);
  return row ? tableText(row[1]) : '';
}

export class SectFightSucWin extends VictoryWinBase {
  txtDesc: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'SectFightSucWin';
    this.$hasMask = true;
  }

  override onOpened(record?: unknown, text?: unknown, closeTime?: unknown): void {
    const secs = Number(closeTime);
    if (Number.isFinite(secs) && secs > 0) this.closeSecond = secs;
    const r = (record && typeof record === 'object' ? record : {}) as { dropTy?: unknown; params?: unknown; instanceId?: unknown };
    const copyType = CommonUtil.getCopyTypeById(Number(r.instanceId) || 0);
    if (copyType === COPY_SKY_DOOR) {
      CopyCC.ins().needClearUI = false;
      ViewManager.ins.close(SKY_DOOR_REVIVE);
      this.effectName = 'shengli';
    } else this.effectName = copyType >= 30 && copyType <= 33 ? 'shengli' : 'huifangjieshu';
    let desc = typeof text === 'string' && text ? text : '';
    if (!desc) {
      const drop = Number(r.dropTy);
      const pos = Number(r.params);
      if (drop === DROP_SEAT && Number.isInteger(pos) && pos >= 1 && pos <= SEATS) {
        SectSuperUpWin.showSectId = pos;
        desc = TextTable.UP(TXT_SEAT, positionName(pos + 1), positionName(pos));
      } else desc = TextTable.UP(drop === DROP_OTHER ? TXT_OTHER : TXT_DEFAULT);
    }
    if (this.txtDesc) this.txtDesc.text = desc;
    super.onOpened(record);
  }
}
