/** The own knockout fights, as a panel of the rank window; asked for once its nodes exist. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { logOf } from './LuoTianPvPGuessRecordView';
import { LuoTianPvPFightRecordItem } from './LuoTianPvPFightRecordItem';
import { EVT_LT_FIGHT_LOG } from './LuoTianPvPMgr';

const SCENE = 1175;
const TXT_EMPTY = 2381;

export class LuoTianPvPFightRecordView extends ItemRender {
  list: List | null = null;
  txtEmpty: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LuoTianPvPFightRecordView';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const mgr = LuoTianPvPCC.mgr;
    if (!mgr) {
      ViewManager.ins.close('CommonRankWin');
      return;
    }
    if (this.list) this.list.itemRender = LuoTianPvPFightRecordItem as never;
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    this.onM(EVT_LT_FIGHT_LOG, (b?: ProtoRecord) => this.show(logOf(b, 'fightLog')));
    this.show(logOf(mgr.pvpRecordInfo, 'fightLog'));
    mgr.reqGetPvPRecord();
  }

  show(rows: unknown[]): void {
    if (this.list) this.list.array = rows;
    if (this.txtEmpty) this.txtEmpty.visible = rows.length === 0;
  }
}
