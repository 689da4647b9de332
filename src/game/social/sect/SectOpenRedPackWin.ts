/** An opened sect red packet: what it gave, and the next one to open. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_SECT_PACK_IDS, EVT_SECT_PACK_OPENED, EVT_SECT_PACK_TIMEOUT, EVT_SECT_RED_PACK } from './SectCC';
import { SectModel, type SectRedPacketRec } from './SectModel';
import { openablePackets, openPacket, packetType } from './SectRedPackItem';
import { tableText } from './SectTexts';

const SCENE = 880;
const TXT_NONE_LEFT = 1790;

export class SectOpenRedPackWin extends CBaseWin {
  txtName: Label | null = null;
  txtDesc: Label | null = null;
  item: BaseItem | null = null;
  btnNext: Button | null = null;
  btnClose: Button | null = null;
  unopened: SectRedPacketRec[] = [];

  constructor() {
    super(SCENE);
    this.name = 'SectOpenRedPackWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  /**
   * The opened event refills the prize through show, while the other three leave what is shown
   * alone and only refresh the list of packets still to open.
   */
  override addEvents(): void {
    if (this.btnNext) this.onC(this.btnNext, this.onNext);
    if (this.btnClose) this.onC(this.btnClose, this.closeSelf);
    this.onM(EVT_SECT_PACK_OPENED, this.show);
    this.onM(EVT_SECT_RED_PACK, this.recount);
    this.onM(EVT_SECT_PACK_TIMEOUT, this.recount);
    this.onM(EVT_SECT_PACK_IDS, this.recount);
  }

  override onOpened(body?: unknown): void {
    this.show(body as ProtoRecord | undefined);
  }

  /**
   * Runs both when the window opens and when a further packet is opened while it is already up.
   * Without a body the name, text and item stay as they were, and only the recount happens.
   */
  show(body?: ProtoRecord): void {
    if (body && typeof body === 'object') {
      if (this.txtName) this.txtName.text = String(body.name ?? '');
      if (this.txtDesc) this.txtDesc.text = tableText(packetType(body.type)?.[1]);
      // getItemDatas takes a list of id and count pairs, so the single prize is wrapped as one
      // pair and the first result taken. A missing id or count becomes 0, and without a result the
      // item keeps its old data.
      const [data] = ItemUtil.getItemDatas([[Number(body.itemId) || 0, Number(body.itemNum) || 0]] as never);
      if (this.item && data) this.item.dataSource = data;
    }
    this.recount();
  }

  /**
   * unopened is a snapshot of the model's list, so every event that can change that list has to
   * lead here or onNext would work from old rows.
   */
  private recount(): void {
    this.unopened = openablePackets(SectModel.ins().redPackList);
  }

  /**
   * Does not take the packet off unopened itself: the list changes only at the next recount.
   */
  onNext(): void {
    const next = this.unopened[0];
    if (next) openPacket(next);
    else TipsFacade.showTips(TextTable.UP(TXT_NONE_LEFT), this.btnNext ?? undefined);
  }

  closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
