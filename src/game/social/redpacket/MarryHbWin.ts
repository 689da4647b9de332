/** The red packets of the marriage module: shows the packets one by one and opens them up to the day's limit. */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ItemUtil } from '../../item/ItemUtil';
import type { HeadItem } from '../../scene/HeadItem';
import { EVT_RED_PACKET_OPENED, packetKey, type RedPacket, RedPacketCC } from './RedPacketCC';

const SCENE = 732;
/**
 * Module and kind together select the one list of RedPacketCC this window works on.
 */
const MODULE = 1;
const KIND = 1;
const TIP_OPENED = 1733;
const TIP_FAILED = 1734;
const ICON_W = 100;
const MARRY_WIN = 'MarryWin';

export class MarryHbWin extends CBaseWin {
  listReward: List | null = null;
  head1: HeadItem | null = null;
  head2: HeadItem | null = null;
  txtName1: Label | null = null;
  txtName2: Label | null = null;
  btnOpen: Button | null = null;
  btnNext: Button | null = null;
  btnGo: Button | null = null;
  imgFinish: Image | null = null;
  imgRed: Image | null = null;
  imgClose: Image | null = null;
  /**
   * The packet the open button acts on. After a result it already points to the next packet while
   * the old names are still on screen.
   */
  current: RedPacket | null = null;
  private readonly cc = RedPacketCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'MarryHbWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnOpen) this.onC(this.btnOpen, this.onOpen);
    if (this.btnNext) this.onC(this.btnNext, this.onNext);
    if (this.btnGo) this.onC(this.btnGo, this.onGo);
    if (this.imgClose) this.onC(this.imgClose, this.closeSelf);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_RED_PACKET_OPENED, this.onResult);
  }

  override onOpened(): void {
    const items = ItemUtil.getItemDatas(this.cc.showRewards as never[]);
    if (this.listReward) {
      // Fewer than four rewards shrink the list to its content: two icons with a spacing of 10
      // give 100 × 2 + 10 = 210. Math.max keeps the spacing part from going negative when there
      // are none. Four or more keep the list's own width.
      if (items.length < 4) this.listReward.width = ICON_W * items.length + (this.listReward.spaceX || 0) * Math.max(0, items.length - 1);
      this.listReward.array = items;
    }
    if (this.imgRed) this.imgRed.visible = true;
    // The list is sorted by expiry, so its first element is the packet that runs out soonest.
    this.current = this.cc.getTyRedpacketList(MODULE, KIND)[0] ?? null;
    this.showPacket();
  }

  /**
   * Draws current, or the finished picture when it is null. The first two attire entries fill the
   * two heads; a missing one clears its head and name, so nothing of an earlier packet lingers.
   */
  private showPacket(): void {
    const p = this.current;
    const a = p?.attire ?? [];
    const heads = [this.head1, this.head2];
    const names = [this.txtName1, this.txtName2];
    for (let i = 0; i < 2; i++) {
      const who = a[i];
      if (names[i]) names[i]!.text = who ? String(who.charName ?? '') : '';
      if (who) heads[i]?.setData(Number(who.charHead) || 0, Number(who.charFrame) || 0, Number(who.charType) || 0);
      else heads[i]?.clear();
    }
    if (this.btnOpen) this.btnOpen.visible = !!p;
    if (this.imgFinish) this.imgFinish.visible = !p;
    if (this.btnNext) this.btnNext.visible = false;
  }

  private onOpen(): void {
    // Nothing on screen changes here; the window waits for EVT_RED_PACKET_OPENED.
    if (this.current) this.cc.reqOpenRedPacket(this.current.id, this.current.charIdx);
  }

  /**
   * On success the packet is deleted before the list is read again, otherwise it could be picked
   * once more. On failure it stays and may come up again. Heads and names are left as they are
   * until the next button is tapped.
   */
  private onResult(body: ProtoRecord): void {
    // An empty body gives NaN here, which counts as a failure.
    if (Number(body?.res) === 0) {
      // The answer's ty is used as the module, while the kind is this window's constant.
      this.cc.deleteTyRedpacket(Number(body.ty), KIND, packetKey({ id: body.id, charIdx: body.charIdx }));
      TipsFacade.showTips(TextTable.UP(TIP_OPENED), this.btnOpen);
    } else {
      TipsFacade.showTips(TextTable.UP(TIP_FAILED), this.btnOpen);
    }
    this.current = this.cc.getTyRedpacketList(MODULE, KIND)[0] ?? null;
    if (this.btnOpen) this.btnOpen.visible = false;
    if (this.btnNext) this.btnNext.visible = !!this.current;
    if (this.imgFinish) this.imgFinish.visible = !this.current;
  }

  private onNext(): void {
    // onResult has already chosen current, so drawing it is enough.
    this.showPacket();
  }

  private onGo(): void {
    ViewManager.ins.open(MARRY_WIN);
    this.closeSelf();
  }

  private closeSelf(): void {
    ViewManager.ins.close(this);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A second destroy must not touch the timer again, since the controller outlives the window.
    if (this.destroyed) return;
    // Clearing first resets the stored expiry to 0. Without it a timer set for an opened packet at
    // +90 would refuse the remaining packet's earlier +30.
    this.cc.clearETimeTimer();
    this.cc.checkRedPackets();
    super.destroy(destroyChildren, ...args);
  }
}
