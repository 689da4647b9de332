/** The point race challenges, as a panel of the rank window; asked for once its nodes exist. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { logOf } from './LuoTianPvPGuessRecordView';
import { LuoTianPvPScoreRecordItem } from './LuoTianPvPScoreRecordItem';
import { EVT_LT_SCORE_LOG } from './LuoTianPvPMgr';

const SCENE = 1176;
const TXT_EMPTY = 2381;

export class LuoTianPvPScoreRecordView extends ItemRender {
  list: List | null = null;
  txtEmpty: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'LuoTianPvPScoreRecordView';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const mgr = LuoTianPvPCC.mgr;
    if (!mgr) {
      ViewManager.ins.close('CommonRankWin');
      return;
    }
    if (this.list) this.list.itemRender = LuoTianPvPScoreRecordItem as never;
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    this.onM(EVT_LT_SCORE_LOG, (b?: ProtoRecord) => this.show(logOf(b, 'chalengeLog')));
    this.show(logOf(mgr.scoreRecordInfo, 'chalengeLog'));
    mgr.reqGetScoreRecord();
  }

  show(rows: unknown[]): void {
    if (this.list) this.list.array = rows;
    if (this.txtEmpty) this.txtEmpty.visible = rows.length === 0;
  }
}
