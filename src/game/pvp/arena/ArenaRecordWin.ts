/** The player's recent arena fights, as the server lists them. */
import type { Label } from '../../../engine/ui/text/Label';
import type { Button } from '../../../engine/ui/Button';
import type { List } from '../../../engine/ui/scroll/List';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { ViewManager } from '../../../core/component/ViewManager';
import { ArenaCC, EVT_ARENA_RECORD } from './ArenaCC';

const SCENE = 232;
const TXT_TITLE = 527;
const TXT_EMPTY = 2375;

export class ArenaRecordWin extends CBaseWin {
  txtTitle: Label | null = null;
  listRecord: List | null = null;
  btnClose: Button | null = null;
  txtEmpty: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ArenaRecordWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TXT_TITLE);
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    // Puts the window in its empty state before asking, so the prompt stands there until records
    // arrive.
    this.showRecords([]);
    // The request goes out when the view is built, not in an open hook. Its answer comes back
    // through EVT_ARENA_RECORD to `onRecords`, which replaces the empty list.
    ArenaCC.ins().reqArenaRecord();
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ARENA_RECORD, this.onRecords);
  }

  private onRecords(msg: ProtoRecord): void {
    // An answer without a `records` array is treated as an empty list, so `showRecords` can rely
    // on `length`.
    this.showRecords(Array.isArray(msg?.records) ? msg.records : []);
  }

  /**
   * List and prompt are switched from the same length, so with both present exactly one is
   * visible. It replaces the whole list and does not append, so calling it again is harmless.
   */
  showRecords(records: unknown[]): void {
    if (this.listRecord) {
      this.listRecord.array = records;
      this.listRecord.visible = records.length > 0;
    }
    if (this.txtEmpty) this.txtEmpty.visible = records.length === 0;
  }
}
