/**
 * The choose-your-reward boxes as a tab panel (type 173): the same boxes, slots and purchase as
 * the window of type 98, laid out for a tab, with the jade bonus as rich text and no close button.
 */
import { Engine } from '../../../../engine/Engine';
import type { List } from '../../../../engine/ui/scroll/List';
import type { HtmlText } from '../../../../engine/ui/text/HtmlText';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { ActivityRecord } from '../../framework/ActivityRecord';
import { num } from '../../framework/ReachValueMgrBase';
import { type GiftBoxInfo, OptionalGiftMgr } from './OptionalGiftMgr';
import { OptionalGiftBoxes, type OptionalGiftBoxNodes } from './OptionalGiftBoxes';
import type { OptionalGiftV2Item } from './OptionalGiftV2Item';

const SCENE = 1212;
const TYPE = 173;
const TICK_MS = 1000;
const TIME_FORM = 4;
const TXT = { ended: 28, jade: 65, time: 59 } as const;
const JADE_COLOR = '#00ff00';
/** List y and height for one, two, and three or more slots. */
const SLOT_LAYOUT: readonly [number, number][] = [[496, 122], [440, 228], [415, 255]];

/** The box nodes are the scene's, as `OptionalGiftBoxNodes` names them. */
export interface OptionalGiftV2Panel extends OptionalGiftBoxNodes {}

export class OptionalGiftV2Panel extends ActivityPanelBase {
  giftType1: OptionalGiftV2Item | null = null;
  giftType2: OptionalGiftV2Item | null = null;
  giftType3: OptionalGiftV2Item | null = null;
  txtJade: HtmlText | null = null;
  txtTime: Label | null = null;

  /** Level of the box shown, 1 to 3. */
  lv = 1;
  private readonly boxes = new OptionalGiftBoxes(this, SLOT_LAYOUT, [TYPE]);

  constructor(act?: unknown) {
    super((act instanceof ActivityRecord ? act : ActivityManager.ins().getActivitysByType(TYPE)[0]) as ActivityRecord, SCENE);
  }

  get mgr(): OptionalGiftMgr | null {
    return this.act instanceof ActivityRecord && this.act.mgr instanceof OptionalGiftMgr ? this.act.mgr : null;
  }

  get tabs(): (OptionalGiftV2Item | null)[] {
    return [this.giftType1, this.giftType2, this.giftType3];
  }

  protected override onViewCreated(): void {
    this.boxes.bind();
    if (this.txtJade) [this.txtJade.style.fontSize, this.txtJade.style.color] = [22, '#ffffff'];
  }

  override addEvents(): void {
    this.boxes.listen();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    Engine.timer.clear(this, this.closeOuter);
  }

  override onOpened(): void {
    if (!this.boxes.open()) return;
    this.showBox();
    this.tick();
  }

  get box(): GiftBoxInfo | null {
    return this.boxes.box;
  }

  showBox(): void {
    this.boxes.drawBox((jade) => (this.txtJade!.innerHTML = `${TextTable.UP(TXT.jade)}<font color="${JADE_COLOR}">${num(jade)}</font>`));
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
    Engine.timer.frameOnce(1, this, this.closeOuter);
  }

  private closeOuter(): void {
    ActivityManager.ins().closeWin(this.act.sysKey);
  }

  private tick(): void {
    // made by the registry with no running box activity, it has no record to count down
    if (!(this.act instanceof ActivityRecord)) return;
    const left = this.act.getRemainTime();
    if (left < 0) return this.ended();
    if (this.txtTime) this.txtTime.text = TextTable.UP(TXT.time, TimeFormat.formatTime(left, TIME_FORM));
  }
}
