/** The reward of a tapped rain packet: asks for it on opening and shows it with today's count. */
import type { Button } from '../../../engine/ui/Button';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ViewManager } from '../../../core/component/ViewManager';
import { tableRow } from '../../fight/tableRow';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_RED_PACKET_RAIN, RedPacketCC } from './RedPacketCC';

const SCENE = 379;
const TXT_TODAY = 1735;
const REWARD_ITEM = 6;
const COL_DAY_MAX = 0;
const COL_DESC = 1;
/**
 * The one kind whose description is built from the table's text; other kinds show their content
 * unchanged.
 */
const DESC_KIND = 1;

export class RedPacketRainDetailWin extends CBaseWin {
  txtDesc: Label | null = null;
  rewardItem: BaseItem | null = null;
  txtReward: Label | null = null;
  btnSure: Button | null = null;
  btnClose: Button | null = null;
  /**
   * Kept from opening, so an answer without a ty can still find its row.
   */
  private kind = 0;

  constructor() {
    super(SCENE);
    this.name = 'RedPacketRainDetailWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    // Both buttons merely close the window, because the reward has already been asked for in
    // onOpened.
    for (const b of [this.btnSure, this.btnClose]) if (b) this.onC(b, this.closeSelf);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_RED_PACKET_RAIN, this.onAnswer);
  }

  /**
   * Takes the rain record as its argument. Anything but an object counts as an empty record, which
   * gives kind 0 and an empty description. The request goes out last, after the old reward is
   * hidden, so an answer cannot be covered up by this reset.
   */
  override onOpened(rain?: unknown): void {
    const r = (rain && typeof rain === 'object' ? rain : {}) as ProtoRecord;
    this.kind = Number(r.ty) || 0;
    const row = tableRow('redPacket_rain', this.kind);
    const content = String(r.content ?? '');
    // For kind 1 with text '紅包雨：${0}' and content '宗主' this gives '紅包雨：宗主'.
    if (this.txtDesc) this.txtDesc.text = this.kind === DESC_KIND && row ? StringUtil.substitute(TextTable.UP(Number(row[COL_DESC])), content) : content;
    if (this.rewardItem) this.rewardItem.visible = false;
    if (this.txtReward) this.txtReward.visible = false;
    RedPacketCC.ins().reqGetRain(this.kind);
  }

  /**
   * Reveals what onOpened hid. The answer's own ty picks the row and the remembered kind is the
   * fallback. Missing numbers become 0, so an answer with todayNum 3 and no matching row reads 3
   * of 0.
   */
  private onAnswer(body: ProtoRecord): void {
    const row = tableRow('redPacket_rain', Number(body?.ty) || this.kind);
    if (this.rewardItem) {
      this.rewardItem.visible = true;
      this.rewardItem.dataSource = ItemUtil.getItemDataById(REWARD_ITEM, Number(body?.num) || 0);
    }
    if (this.txtReward) {
      this.txtReward.visible = true;
      this.txtReward.text = TextTable.UP(TXT_TODAY, Number(body?.todayNum) || 0, Number(row?.[COL_DAY_MAX]) || 0);
    }
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }
}
