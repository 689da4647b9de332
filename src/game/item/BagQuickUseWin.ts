/**
 * The quick-use pop-up: slides up at the bottom right with the front offer of the quick-use queue,
 * a usable item or a better equipment piece, with one button that uses or wears it. An offer goes
 * after its display time; an equipment offer that runs out, or is left open when the pop-up closes
 * by other means, is worn.
 */
import { Engine } from '../../engine/Engine';
import { Stage } from '../../engine/display/Stage';
import { Handler } from '../../engine/core/Handler';
import { EventNames } from '../../engine/events/EventNames';
import { Ease } from '../../engine/tween/Ease';
import { Tween } from '../../engine/tween/Tween';
import type { Button } from '../../engine/ui/Button';
import type { Label } from '../../engine/ui/text/Label';
import { ConfigReader } from '../../core/ConfigReader';
import { DisplayLayers } from '../../core/DisplayLayers';
import { Logger } from '../../core/Logger';
import { TextTable } from '../../core/TextTable';
import type { BaseItem } from '../../core/component/BaseItem';
import { CBaseWin } from '../../core/component/CBaseWin';
import { ViewAccess } from '../../core/component/ViewAccess';
import { ViewManager } from '../../core/component/ViewManager';
import { ActivityManager } from '../activity/framework/ActivityManager';
import { BagCC } from './BagCC';
import { BagModel } from './BagModel';
import { BagQuickUseModel, type QuickUseEntry } from './BagQuickUseModel';
import { RoleEquipCC } from './RoleEquipCC';
import { GodsWillCC } from '../cultivation/GodsWillCC';
import { ChaosEquipCC } from '../equip/chaos/ChaosEquipCC';
import { HexagramPlateCC } from '../cultivation/HexagramPlateCC';

const SCENE = 4101;
const USABLE = 0;
const ROLE_EQUIP_TYPE = 2;
const DESIGN_W = 720;
const OFFSET_X = 203;
const BELOW = 254;
const SLIDE_MS = 400;
/** `props` column of the jump id, and of the applet mark of a usable item. */
const COL_JUMP = 20;
const COL_APPLET = 6;
const APPLET = 6;
const APPLET_ACT_TYPE = 81;
const APPLET_KEY = 'w_applet__act3';
const TITLE_USE = 'ui/bagquickuse/image_bb_sydj_bt01.png';
const TITLE_EQUIP = 'ui/bagquickuse/image_bb_sydj_bt02.png';
/** Fate pieces: worn on the fate type of their `equip` column 16. */
const FATE_EQUIP_TYPE = 9;
const CHAOS_EQUIP_TYPE = 8;
/** Hexagram pieces reach the window only once their plate's ascension stage is met. */
const HEXAGRAM_EQUIP_TYPE = 11;
const WAITS_FOR = 'BagQuickUseWin: wearing this equipment type waits for its controller:';

export class BagQuickUseWin extends CBaseWin {
  imgTitle: { skin: string } | null = null;
  c_item: BaseItem | null = null;
  lbName: Label | null = null;
  btnUse: Button | null = null;
  btnClose: Button | null = null;
  entry: QuickUseEntry | null = null;
  /** The shown offer was used, worn or declined. */
  handled = false;
  /** The slide-in has finished. */
  shownInPlace = false;
  lastCount = -1;
  private static times: number[] | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = false;
    this.name = 'BagQuickUseWin';
  }

  override addEvents(): void {
    if (this.btnUse) this.onC(this.btnUse, this.onUse);
    if (this.btnClose) this.onC(this.btnClose, this.onDecline);
    this.onM(BagCC.EVT_ITEM_REMOVED, this.onItemRemoved);
    this.onM(BagCC.EVT_PROPS_CHANGED, this.refreshCount);
    Stage.current?.on(EventNames.RESIZE, this, this.placeBelow);
  }

  override removeEvents(): void {
    Stage.current?.off(EventNames.RESIZE, this, this.placeBelow);
  }

  override onOpened(): void {
    this.showNext();
  }

  /** Seconds an offer stays, by entry kind: `global` row 2 column 2 `showtime`, read once. */
  static showTime(kind: number): number {
    if (!BagQuickUseWin.times) {
      const cfg = ConfigReader.ins();
      const v = cfg.has('global') ? ((cfg.get('global', 2) as unknown[] | null)?.[2] as Record<string, unknown> | undefined)?.showtime : undefined;
      BagQuickUseWin.times = Array.isArray(v) ? v.map((s) => Number(s) || 0) : [Number(v) || 0, Number(v) || 0];
    }
    return BagQuickUseWin.times[kind] ?? 0;
  }

  /** Forgets the display times, for a new configuration. */
  static resetTimes(): void {
    BagQuickUseWin.times = null;
  }

  private placeBelow(): void {
    const stage = Stage.current;
    const w = stage?.width ?? DESIGN_W;
    const h = stage?.height ?? 1280;
    this.pos((w - DESIGN_W) / 2 + DESIGN_W - OFFSET_X, h + BELOW);
  }

  /** Shows the next offer, or closes when none is left. */
  showNext(): void {
    Engine.timer.clear(this, this.onTimeUp);
    Tween.clearAll(this);
    const entry = BagQuickUseModel.ins().quickUseItems.shift() ?? null;
    this.entry = entry;
    this.handled = false;
    this.shownInPlace = false;
    this.lastCount = -1;
    if (!entry) {
      ViewManager.ins.close(this);
      return;
    }
    this.placeBelow();
    const vo = entry.itemData;
    vo.isBag = true;
    vo.showName = true;
    vo.showNameBg = true;
    if (this.imgTitle) this.imgTitle.skin = entry.type === USABLE ? TITLE_USE : TITLE_EQUIP;
    if (this.lbName) this.lbName.text = TextTable.getText(vo.config[1]) ?? '';
    this.refreshCount(false);
    if (this.c_item) this.c_item.dataSource = Object.assign(vo, { hideRed: true });
    const stageH = Stage.current?.height ?? 1280;
    Tween.to(this, { y: stageH / 2 }, SLIDE_MS, Ease.sineIn, Handler.create(this, this.onInPlace));
  }

  private onInPlace(): void {
    this.shownInPlace = true;
    this.startTimer();
  }

  /** The display timer runs only once the offer is in place; starting it again restarts it. */
  startTimer(): void {
    if (!this.shownInPlace || !this.entry) return;
    Engine.timer.once(BagQuickUseWin.showTime(this.entry.type) * 1000, this, this.onTimeUp);
  }

  /** An equipment offer that ran out is worn; a usable one is passed over. */
  onTimeUp(): void {
    if (this.entry && this.entry.type !== USABLE) this.wear();
    this.showNext();
  }

  /**
   * A usable offer shows the whole owned count; a change restarts its timer and drops queued
   * duplicates of that item.
   */
  refreshCount(redraw: unknown = true): void {
    const entry = this.entry;
    if (!entry || entry.type !== USABLE) return;
    const vo = entry.itemData;
    const count = BagModel.ins().getItemCount(vo.itemId);
    if (count === this.lastCount) return;
    this.lastCount = count;
    vo.count = count || vo.count;
    if (redraw !== false && this.c_item) this.c_item.dataSource = { ...vo };
    this.startTimer();
    const queue = BagQuickUseModel.ins().quickUseItems;
    for (let i = queue.length - 1; i >= 0; i--) if (queue[i]!.type === USABLE && queue[i]!.itemData.itemId === vo.itemId) queue.splice(i, 1);
  }

  private wear(): void {
    const vo = this.entry?.itemData;
    this.handled = true;
    if (!vo || vo.uuid === undefined) return;
    const type = Number(vo.config[5]);
    if (type === ROLE_EQUIP_TYPE) RoleEquipCC.ins().reqWearRoleEquip([vo.uuid]);
    else if (type === FATE_EQUIP_TYPE) GodsWillCC.ins().reqFateEquipPuton(Number(vo.config[16]) || 0, [vo.uuid]);
    else if (type === CHAOS_EQUIP_TYPE) ChaosEquipCC.ins().reqChaosEquipPuton([vo.uuid]);
    else if (type === HEXAGRAM_EQUIP_TYPE) HexagramPlateCC.ins().reqHexagramPlateWear([vo.uuid]);
    else Logger.log(WAITS_FOR, type);
  }

  onUse(): void {
    const entry = this.entry;
    if (!entry) return;
    const vo = entry.itemData;
    if (entry.type === USABLE) {
      this.handled = true;
      // the applet mark is read from usable props only: on equipment rows this column is the star
      const jump = vo.config[COL_JUMP];
      if (Number(vo.config[COL_APPLET]) === APPLET) {
        const act = ActivityManager.ins().getActivitysByType(APPLET_ACT_TYPE)[0];
        if (act && ActivityManager.ins().checkActIsOpen(act.actId)) ViewManager.ins.openBySys(APPLET_KEY);
      } else if (jump) ViewAccess.jump(String(jump));
      else BagCC.ins().reqUseItem(vo.itemId, vo.count);
    } else {
      this.wear();
    }
    this.showNext();
  }

  /** Close: the declined piece is not worn. */
  onDecline(): void {
    this.handled = true;
    this.showNext();
  }

  private onItemRemoved(itemId: number): void {
    if (this.entry && this.entry.itemData.itemId === itemId) {
      this.handled = true;
      this.showNext();
    }
  }

  override onClosed(...args: unknown[]): void {
    // an equipment offer left open when the pop-up closes by other means is worn
    if (this.entry && this.entry.type !== USABLE && !this.handled) this.wear();
    this.entry = null;
    Engine.timer.clear(this, this.onTimeUp);
    Tween.clearAll(this);
    super.onClosed(...args);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    Engine.timer.clearAll(this);
    Tween.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
