/**
 * The choose-your-reward box window (type 98): a tab per box, the box's fixed rewards, its big
 * and small slot lists filled through the selection window, and its buy or claim button. A box
 * is bought only with every slot filled; its choice goes to the server once the last slot is set.
 */
import type { Button } from '../../../../engine/ui/Button';
import { Ease } from '../../../../engine/tween/Ease';
import { Tween } from '../../../../engine/tween/Tween';
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ActivityWinBase } from '../../framework/ActivityWinBase';
import { type GiftBoxInfo, OptionalGiftMgr } from './OptionalGiftMgr';
import { OptionalGiftBoxes, type OptionalGiftBoxNodes } from './OptionalGiftBoxes';
import type { OptionalGiftTypeItem } from './OptionalGiftTypeItem';

const SCENE = 111;
const TICK_MS = 1000;
const TIME_FORM = 4;
const TXT = { ended: 28, jade: 261, time: 260 } as const;
/** List y and height for one, two, and three or more slots. */
const SLOT_LAYOUT: readonly [number, number][] = [[676, 120], [620, 240], [595, 251]];
const DROP_PX = 150;
const DROP_MS = 250;

/** The box nodes are the scene's, as `OptionalGiftBoxNodes` names them. */
export interface OptionalGiftWin extends OptionalGiftBoxNodes {}

export class OptionalGiftWin extends ActivityWinBase {
  giftType1: OptionalGiftTypeItem | null = null;
  giftType2: OptionalGiftTypeItem | null = null;
  giftType3: OptionalGiftTypeItem | null = null;
  imgBox: Image | null = null;
  txtJade: Label | null = null;
  txtTime: Label | null = null;
  btnClose: Button | null = null;

  /** Level of the box shown, 1 to 3. */
  lv = 1;
  private readonly boxes = new OptionalGiftBoxes(this, SLOT_LAYOUT);
  private boxY = 0;

  constructor() {
    super(SCENE);
    this.name = 'OptionalGiftWin';
    this.$layer = DisplayLayers.UI_Sys;
  }

  get mgr(): OptionalGiftMgr | null {
    return this.act?.mgr instanceof OptionalGiftMgr ? this.act.mgr : null;
  }

  get tabs(): (OptionalGiftTypeItem | null)[] {
    return [this.giftType1, this.giftType2, this.giftType3];
  }

  protected override onViewCreated(): void {
    this.boxes.bind();
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.boxY = this.imgBox?.y ?? 0;
  }

  override addEvents(): void {
    this.boxes.listen();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    if (!this.boxes.open()) return;
    this.showBox(true);
    this.tick();
  }

  get box(): GiftBoxInfo | null {
    return this.boxes.box;
  }

  showBox(changed = false): void {
    if (!this.boxes.drawBox((jade) => (this.txtJade!.text = TextTable.UP(TXT.jade, jade ?? 0)))) return;
    if (this.imgBox) {
      this.imgBox.skin = `ui/activity/optionalgift/img_zxlh_box0${this.lv}.png`;
      if (changed) {
        Tween.clearAll(this.imgBox);
        this.imgBox.y = this.boxY;
        Tween.from(this.imgBox, { y: this.boxY - DROP_PX }, DROP_MS, Ease.backOut);
      }
    }
  }

  openSelect(isBig: boolean): void {
    this.boxes.openSelect(isBig);
  }

  /** A list opens the selection only while it still has an empty slot (its change image hidden). */
  onSlotList(isBig: boolean, e?: unknown): void {
    this.boxes.onSlotList(isBig, e);
  }

  onBuy(): void {
    this.boxes.buy(() => this.ended());
  }

  private ended(): void {
    Engine.timer.clear(this, this.tick);
    TipsFacade.showTips(TextTable.UP(TXT.ended));
    ViewManager.ins.close(this);
  }

  private tick(): void {
    const act = this.act;
    if (!act) return;
    const left = act.getRemainTime();
    if (left < 0) return this.ended();
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT.time, TimeFormat.formatTime(left, TIME_FORM));
  }
}
