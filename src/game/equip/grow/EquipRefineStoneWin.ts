/**
 * One refine stone: its level, power, attributes now and next, and the cost of its next level.
 * Once a raise leaves it unraisable, the first other held stone that can rise is shown.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { TipsCostItem } from '../../../core/component/TipsCostItem';
import type { TipsDescsItem } from '../../../core/component/TipsDescsItem';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { TipsHeadItem2 } from '../../../core/component/TipsHeadItem2';
import type { TipsDescRecord } from '../../../core/component/TipsPartRecord';
import { UpNextWinBase } from '../../../core/component/UpNextWinBase';
import { ItemUtil } from '../../item/ItemUtil';
import { PropsWatcher } from '../../item/PropsWatcher';
import { RoleEquipCC } from '../../item/RoleEquipCC';

// 435 is taken by the skill book fragment window
const SCENE = 4351;
/**
 * Window height without the description rows; `fit` adds theirs, so rows 120 high make 540.
 */
const BASE_HEIGHT = 420;
const TEXT_TITLE = 1049;
const TEXT_EFFECT_NEW = 495;
const TEXT_EFFECT_NOW = 496;
const TEXT_EFFECT_NEXT = 497;
const TEXT_ACTIVATE = 498;
const TEXT_UP = 1050;
const EVT_STONES = 59;
const WATCH_STONES = 86;
/** `inten_strengthen` column of the stone item; item column of its quality. */
const ST_ITEM = 2;
const ITEM_QUALITY = 3;

export class EquipRefineStoneWin extends UpNextWinBase {
  txt_title: Label | null = null;
  head: TipsHeadItem2 | null = null;
  descs: TipsDescsItem | null = null;
  cost: TipsCostItem | null = null;
  stoneId = 0;
  itemId = 0;
  /**
   * Item count for the next level, 0 at the top, where `onUp` takes it as nothing to raise.
   */
  need = 0;

  constructor() {
    super(SCENE);
    this.name = 'EquipRefineStoneWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    this.cost?.setCallBack(this.onUp, this);
  }

  override addEvents(): void {
    this.onM(EVT_STONES, this.onStones);
    // Refits the window whenever the rows change size, besides the call at the end of `refresh`.
    // `removeEvents` has to name the same caller and handler to detach it.
    this.descs?.on(EventNames.RESIZE, this, this.fit);
  }

  override removeEvents(): void {
    this.descs?.off(EventNames.RESIZE, this, this.fit);
  }

  override onOpened(stone?: unknown): void {
    this.stoneId = Number(stone) || 0;
    if (this.txt_title) this.txt_title.text = TextTable.UP(TEXT_TITLE);
    this.refresh();
  }

  refresh(): void {
    const cc = RoleEquipCC.ins();
    const s = cc.getEquipRefneStoneData(this.stoneId);
    if (!s || this.destroyed) return;
    // The level is floored at 0, so the next level asked for is at least 1.
    const lv = Math.max(0, s.lv);
    this.itemId = Number(s.conf[ST_ITEM]) || 0;
    const item = ItemUtil.getItemConfigById(this.itemId);
    this.head?.setData({ lv, itemId: this.itemId, power: cc.getRefineStonePower(this.stoneId), quality: item?.[ITEM_QUALITY] ?? '' });
    // Null means that no further level exists, which is kept apart from a number because it also
    // selects the full mark and drops the row for the next level.
    const next = cc.getRefineStoneCost(this.stoneId, lv + 1);
    this.need = next ?? 0;
    // The red mark needs the whole cost in the bag: 10 held for a cost of 10 sets it, 10 held for
    // 20 does not. The label says activate at level 0 and upgrade above it.
    this.cost?.setData(
      next === null
        ? { cost: [this.itemId, 1], hadFull: true, imgRed: false }
        : { cost: [this.itemId, next], hadFull: false, imgRed: ItemUtil.getItemNumById(this.itemId) >= next, btnLabel: TextTable.UP(lv > 0 ? TEXT_UP : TEXT_ACTIVATE) },
    );
    this.descs?.setData(EquipRefineStoneWin.rows(this.stoneId, lv, next !== null));
    this.fit();
  }

  /** Level 0: what level 1 gives; above it: the current attributes and, below the top, the next level's. */
  static rows(stone: number, lv: number, hasNext: boolean): TipsDescRecord[] {
    const cc = RoleEquipCC.ins();
    const desc = (level: number) => StringUtil.getAttDesc(cc.getRefineStoneAttrs(stone, level));
    // Level 0 has no attributes of its own, so the single row describes level 1. At level 5 with a
    // next level, the rows describe 5 and 6.
    if (lv <= 0) return [{ name: TextTable.UP(TEXT_EFFECT_NEW), desc: desc(1) }];
    const rows = [{ name: TextTable.UP(TEXT_EFFECT_NOW), desc: desc(lv) }];
    if (hasNext) rows.push({ name: TextTable.UP(TEXT_EFFECT_NEXT), desc: desc(lv + 1) });
    return rows;
  }

  /**
   * Refreshes first, so the level just gained is shown even if the window is about to move on.
   * While this stone is still red it stays.
   */
  private onStones(): void {
    if (this.destroyed) return;
    this.refresh();
    const cc = RoleEquipCC.ins();
    if (cc.isRedRefineStone(this.stoneId)) return;
    // Takes the first red stone in the watcher's order. The current one cannot match, having just
    // been found not red; no match leaves the window as it is.
    const next = PropsWatcher.ins().getKeysListByTy(WATCH_STONES).map(Number).find((id) => cc.isRedRefineStone(id));
    if (next) this.upNext('EquipRefineStoneWin', next);
  }

  private fit(): void {
    this.height = BASE_HEIGHT + (this.descs?.height ?? 0);
    this.initWinSize();
  }

  /**
   * Counts the bag at the press and does not rely on the red mark, so items gained or spent since
   * the last refresh are taken into account.
   */
  onUp(): void {
    if (!this.itemId || this.need <= 0) return;
    if (ItemUtil.getItemNumById(this.itemId) >= this.need) RoleEquipCC.ins().ReqRefineStoneUpLevel(this.stoneId);
    else TipsFacade.showGetWay(this.itemId, this.cost?.btn_exe);
  }
}
