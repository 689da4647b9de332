/** The lantern-blessing controller: the opens used, the prayer info request and the entry check. */
import { Handler } from '../../engine/core/Handler';
import { BaseCC } from '../../core/BaseCC';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { BagCC } from '../item/BagCC';
import { CopyCC } from '../scene/CopyCC';
import { SceneCC } from '../scene/SceneCC';
import { DailyActiveCC } from './schedule/DailyActiveCC';

const MSG_CHAR_INFO = 3462;
const ACT_KEY = 'w_lantern_blessing';
const COPY_TYPE = 34;
const GLOBAL_ROW = 98;
const TXT_NO_OPENS = 1678;
const TXT_ENDED = 28;

export class OpenboxCC extends BaseCC {
  /** Opens used in the lantern blessing. */
  count = 0;

  reqSkyLampPrayCharInfo(): void {
    this.send(MSG_CHAR_INFO, {});
  }

  /** `open_times`, `copy_id` and `sence` of the lantern copy. */
  private settings(): Record<string, unknown> {
    const cfg = ConfigReader.ins();
    const row = cfg.has('global') ? cfg.get('global', GLOBAL_ROW) : null;
    const v = Array.isArray(row) ? row[2] : null;
    return v && typeof v === 'object' ? (v as Record<string, unknown>) : {};
  }

  /** Enters the lantern copy while the activity has time, opens are left and the bag has room. */
  gotoOpenBox(anchor: unknown): void {
    if (DailyActiveCC.ins().gettLeftTime(ACT_KEY) <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_ENDED), anchor);
      return;
    }
    const s = this.settings();
    if ((Number(s.open_times) || 0) - this.count <= 0) {
      TipsFacade.showTips(TextTable.UP(TXT_NO_OPENS), anchor);
      return;
    }
    if (!BagCC.ins().checkBagSpaceByType(COPY_TYPE, 0)) {
      ViewManager.ins.close('OpenboxWin');
      return;
    }
    const copyId = Number(s.copy_id) || 0;
    const copies = CopyCC.ins();
    SceneCC.ins().enterScene(Handler.create(copies, copies.reqEnterFb, [copyId]), copyId, s.sence);
  }
}
