/** What the power-level window shows for a seal: the level the next power level needs, its bonus, and the raise. */
import { TextTable } from '../../../core/TextTable';
import { AttrUtil } from '../../home/AttrUtil';
import { type MasterViewData, progress } from '../../item/EquipMasterWin2';
import { GodSealCC, S } from '../GodSealCC';

const TEXT_TITLE = 1016;
const TEXT_NEED = 1017;
const TEXT_BONUS = 1018;
const TEXT_REFUSED = 1015;
/**
 * Columns of a power row: the seal level it needs, and its bonus in ten-thousandths.
 */
const POWER_NEED = 2;
const POWER_BONUS = 3;

export class GodSealMasterBuilder {
  /**
   * Gives null for an unknown seal. The current power row can be missing as well, and its need and
   * bonus then count as 0.
   */
  static build(id: number): MasterViewData | null {
    const cc = GodSealCC.ins();
    const row = cc.sealRow(id);
    if (!row) return null;
    const d = cc.getData(id);
    const name = TextTable.getText(row[S.name]) ?? '';
    const cur = cc.getPowerRow(row, d.powerLv);
    const next = cc.getPowerRow(row, d.powerLv + 1);
    const bonus = Number(cur?.[POWER_BONUS]) || 0;
    // The bonus applies to the power of the level attributes: 20000 with a bonus of 500 gives
    // 20000 * 500 / 10000 = 1000, and the text shows 500 / 100 = 5. `reqUp` is passed unbound, so
    // `upCaller` has to go with it; the 2 in `upParams` selects the power level.
    const view: MasterViewData = {
      titile: TextTable.UP(TEXT_TITLE, name),
      power: d.lv > 0 ? Math.floor(AttrUtil.getFightByAttrs(cc.getLvProps(row[S.lvLine], d.lv, row[S.lvAttrs])) * bonus / 10000) : 0,
      curreTips: TextTable.UP(TEXT_NEED, name, Number(cur?.[POWER_NEED]) || 0),
      currVStr: TextTable.UP(TEXT_BONUS, name, bonus / 100),
      nextTips: '', nextVStr: '', proStr: '', canUp: false, isMax: !next,
      upCaller: cc, upHandler: cc.reqUp as MasterViewData['upHandler'], upParams: [id, 2], upTips: TextTable.UP(TEXT_REFUSED),
    };
    // Without a next row the view keeps its empty texts and `canUp` false, and `isMax` is already
    // true. With one, a seal exactly at the needed level can be raised.
    if (next) {
      const n = Number(next[POWER_NEED]) || 0;
      view.nextTips = TextTable.UP(TEXT_NEED, name, n);
      view.nextVStr = TextTable.UP(TEXT_BONUS, name, (Number(next[POWER_BONUS]) || 0) / 100);
      view.proStr = progress(d.lv, n);
      view.canUp = n <= d.lv;
    }
    return view;
  }
}
