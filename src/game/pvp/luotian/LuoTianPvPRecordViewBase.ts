/** A record list of the own role, as a panel of the rank window: the stored records first, then the fresh ones once asked. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { ViewManager } from '../../../core/component/ViewManager';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { logOf } from './LuoTianPvPGuessRecordView';
import type { LuoTianPvPMgr } from './LuoTianPvPMgr';

const TXT_EMPTY = 2381;

export abstract class LuoTianPvPRecordViewBase extends ItemRender {
  list: List | null = null;
  txtEmpty: Label | null = null;

  protected abstract readonly rowClass: unknown;
  /** The event that brings fresh records, and the record field holding the rows. */
  protected abstract readonly logEvent: number;
  protected abstract readonly field: string;
  protected abstract stored(mgr: LuoTianPvPMgr): ProtoRecord | null;
  protected abstract ask(mgr: LuoTianPvPMgr): void;

  protected override onViewCreated(): void {
    super.onViewCreated();
    const mgr = LuoTianPvPCC.mgr;
    if (!mgr) {
      ViewManager.ins.close('CommonRankWin');
      return;
    }
    if (this.list) this.list.itemRender = this.rowClass as never;
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    this.onM(this.logEvent, (b?: ProtoRecord) => this.show(logOf(b, this.field)));
    this.show(logOf(this.stored(mgr), this.field));
    this.ask(mgr);
  }

  show(rows: unknown[]): void {
    if (this.list) this.list.array = rows;
    if (this.txtEmpty) this.txtEmpty.visible = rows.length === 0;
  }
}
