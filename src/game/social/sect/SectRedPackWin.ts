/** The sect's red packets the member may still open. */
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import type { BgSmallWin } from '../../../core/component/BgSmallWin';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { EVT_SECT_PACK_IDS, EVT_SECT_PACK_TIMEOUT, EVT_SECT_RED_PACK } from './SectCC';
import { SectModel, type SectRedPacketRec } from './SectModel';
import { openablePackets } from './SectRedPackItem';

/**
 * Keeps the full packet list and shows only the part that can still be opened. The list comes from
 * `SectModel` on opening and is replaced by each list message. Timeouts and changed ids bring no
 * new list; they only make `refresh` filter the kept one again.
 */
const SCENE = 881;
const TXT_EMPTY = 2390;
const TXT_TITLE = 48300;

export class SectRedPackWin extends CBaseWin {
  c_bg: BgSmallWin | null = null;
  listPack: List | null = null;
  txtEmpty: Label | null = null;
  private packets: SectRedPacketRec[] = [];

  constructor() {
    super(SCENE);
    this.name = 'SectRedPackWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  override addEvents(): void {
    this.onM(EVT_SECT_RED_PACK, this.onList);
    this.onM(EVT_SECT_PACK_TIMEOUT, this.refresh);
    this.onM(EVT_SECT_PACK_IDS, this.refresh);
  }

  override onOpened(): void {
    this.c_bg?.setTitle(TextTable.UP(TXT_TITLE));
    if (this.txtEmpty) this.txtEmpty.text = TextTable.UP(TXT_EMPTY);
    this.packets = SectModel.ins().redPackList;
    this.refresh();
  }

  private onList(msg?: ProtoRecord): void {
    // A message without a list empties the window instead of keeping the old packets.
    this.packets = Array.isArray(msg?.hbList) ? (msg!.hbList as SectRedPacketRec[]) : [];
    this.refresh();
  }

  refresh(): void {
    // The filtered result is not written back to `packets`, so each refresh starts from the whole
    // list and judges it by the current time and opened ids.
    const shown = openablePackets(this.packets);
    if (this.listPack) this.listPack.array = shown;
    if (this.txtEmpty) this.txtEmpty.visible = shown.length === 0;
  }
}
