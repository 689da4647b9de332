/** The player's guess records, newest answer shown; asked for once its nodes exist. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { ItemRender } from '../../../core/ItemRender';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { LuoTianPvPCC } from './LuoTianPvPCC';
import { LuoTianPvPGuessRecordItem } from './LuoTianPvPGuessRecordItem';
import { EVT_LT_GUESS_LOG } from './LuoTianPvPMgr';

const SCENE = 1168;
const TXT_EMPTY = 2380;

/** The list of a record answer's field, empty when the answer or its list is missing. */
export function logOf(body: ProtoRecord | null | undefined, field: string): unknown[] {
  const v = body?.[field];
  return Array.isArray(v) ? v : [];
}

export class LuoTianPvPGuessRecordView extends ItemRender {
  list: List | null = null;
  txtEmpty: Label | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.list) this.list.itemRender = LuoTianPvPGuessRecordItem as never;
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    this.onM(EVT_LT_GUESS_LOG, (b?: ProtoRecord) => this.show(logOf(b, 'guessLog')));
    const mgr = LuoTianPvPCC.mgr;
    this.show(logOf(mgr?.guessRecordInfo, 'guessLog'));
    mgr?.reqGuessRecordInfo();
  }

  show(rows: unknown[]): void {
    if (this.list) this.list.array = rows;
    if (this.txtEmpty) this.txtEmpty.visible = rows.length === 0;
  }
}
