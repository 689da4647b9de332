/**
 * The gem tab of the growth window: the ten slots with their gem marks, the five holes of the
 * selected position, its gem attributes, the one-key button by the set's state, the gem master and
 * the gem power.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CProgress } from '../../../core/component/CProgress';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { EquipMasterCC } from '../../item/EquipMasterCC';
import { RoleEquipCC } from '../../item/RoleEquipCC';
import { EquipGemCC, GEM_BETTER, GEM_NONE, GEM_UPGRADE } from './EquipGemCC';
import type { EquipGemItem } from './EquipGemItem';
import { EquipGemSlotListView } from './EquipGemSlotListView';

/**
 * Redraws the tab from the gem, master and equipment models; the selected position lives in
 * `slotList`, not here. Opening and the two gem messages run `refreshAll`, picking another slot
 * runs only `refreshPos`, and the master message only `refreshMaster`. The slot list is made in
 * `onViewCreated` and attached in `onChildrenCreated`, where the ring decorations are also built.
 * Presses send a request or open a window and redraw nothing themselves.
 */
const SCENE = 819;
const LIST_X = 15;
const LIST_Y = 180;
const HOLES = 5;
const MASTER_GEM = 5;
const KIND_GEM = 3;
/** Where to get gems when the one-key button has nothing to do. */
const GEM_WAY_ITEM = 21104;
const TEXT_REPLACE = 1043;
const TEXT_UPGRADE = 1044;
const TEXT_INLAY = 1045;
const COMPOSE_KEY = 'p_compose';

const EVT_GEMS = 55;
const EVT_BAG_GEMS = 99;
const EVT_MASTERS = 54;
/** The two looping decorations of the hole ring. */
export const GEM_RING_ATLAS = 'res/uieffect/bscztx.atlas';
export const GEM_RING_ATLAS_MS = 166;
export const GEM_RING_SK = 'res/uieffect/eljt_lizi.sk';

export class EquipGemPanel extends CView {
  btnInsert: CButtonRP | null = null;
  butMix: Button | null = null;
  butAttr: Button | null = null;
  butMaster1: Button | null = null;
  lbMaster1: Label | null = null;
  pbarMasterExp1: CProgress | null = null;
  imageMasterRed1: Image | null = null;
  uiProperty: UIProperty | null = null;
  lbTips: Label | null = null;
  viewPower: PowerView | null = null;
  slotList: EquipGemSlotListView | null = null;
  ringFrames: CAnimation | null = null;
  ringSkeleton: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EquipGemPanel';
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const list = (this.slotList = new EquipGemSlotListView());
    list.name = 'slotList';
    list.pos(LIST_X, LIST_Y);
    // `refreshPos` takes no argument and asks the list for its selection, so the same method
    // serves the handler and `refreshAll`.
    list.selectedHandler = Handler.create(this, this.refreshPos, null, false);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Appended last, so the list lies above the nodes already on the view.
    if (this.slotList) this.addChild(this.slotList);
    this.addRingEffects();
    // the compose button shows once a screen is bound to the compose key
    if (this.butMix) this.butMix.visible = SystemOpenManager.ins.keyToView.has(COMPOSE_KEY);
  }

  override addEvents(): void {
    if (this.btnInsert) this.onC(this.btnInsert, this.onOneKey);
    if (this.butMix) this.onC(this.butMix, this.onMix);
    if (this.butMaster1) this.onC(this.butMaster1, this.onMaster);
    if (this.butAttr) this.onC(this.butAttr, this.onAttr);
    this.onM(EVT_GEMS, this.refreshAll);
    this.onM(EVT_BAG_GEMS, this.refreshAll);
    this.onM(EVT_MASTERS, this.refreshMaster);
  }

  override onOpened(): void {
    this.refreshAll();
  }

  refreshAll(): void {
    const cc = EquipGemCC.ins();
    // The returned map is not used here; the call comes first so that the states are worked out
    // before `oneKeyStatus` is read below.
    cc.getGemStatus();
    const list = this.slotList;
    if (list) {
      list.dataSource = 1;
      // Only a list without a selection is moved to position 1; a later refresh keeps the player's
      // choice.
      if (list.selectedPos < 1) list.selectedPos = 1;
    }
    const st = cc.oneKeyStatus;
    if (this.btnInsert) {
      // GEM_NONE also falls through to the inlay text; in that state the button stays usable but
      // loses its red point.
      this.btnInsert.label = TextTable.UP(st === GEM_BETTER ? TEXT_REPLACE : st === GEM_UPGRADE ? TEXT_UPGRADE : TEXT_INLAY);
      this.btnInsert.rpVisible = st !== GEM_NONE;
    }
    this.refreshPos();
    this.refreshMaster();
  }

  get selectedPos(): number {
    // Never below 1, even before the list exists or has a selection, so the lookups by position
    // get a real one.
    return Math.max(1, this.slotList?.selectedPos ?? 1);
  }

  private refreshPos(): void {
    const pos = this.selectedPos;
    for (let slot = 1; slot <= HOLES; slot++) {
      // The holes are scene nodes named uiGem1 to uiGem5 and reached by name; one that is absent
      // is skipped.
      const cell = (this as unknown as Record<string, EquipGemItem | undefined>)['uiGem' + slot];
      // A new record on each refresh, since a changed gem alters neither `pos` nor `slot`.
      if (cell) cell.dataSource = { pos, slot };
    }
    const attrs = [...EquipGemCC.ins().getPosGemAttr(pos).values()];
    this.uiProperty?.setPropertyData(attrs);
    // The hint takes the place of the attributes when the position has none.
    if (this.lbTips) this.lbTips.visible = attrs.length === 0;
  }

  refreshMaster(): void {
    const m = EquipMasterCC.ins();
    const data = m.getMasterData(MASTER_GEM);
    if (this.lbMaster1) this.lbMaster1.text = String(data.level);
    if (this.pbarMasterExp1) {
      this.pbarMasterExp1.visible = !data.isMax;
      if (!data.isMax) {
        this.pbarMasterExp1.max = data.condLv;
        // Capped at the requirement: a total of 37 against 30 shows 30 of 30. At the highest level
        // the bar is hidden and keeps its old numbers.
        this.pbarMasterExp1.value = Math.min(EquipGemCC.ins().totalLv, data.condLv);
      }
    }
    if (this.imageMasterRed1) this.imageMasterRed1.visible = m.canUp(MASTER_GEM);
    if (this.viewPower) this.viewPower.power = this.power();
  }

  power(): number {
    // The master's buff counts in ten-thousandths: a base of 1234 with a buff of 500 gives 1234 *
    // 1.05 = 1295.7, floored to 1295.
    return Math.floor(RoleEquipCC.ins().getBasePower(KIND_GEM) * (1 + EquipMasterCC.ins().getPowerBuff(MASTER_GEM) / 10000));
  }

  /** The one-key request of the set's state; with nothing to do, where to get gems, and nothing is sent. */
  onOneKey(): void {
    const st = EquipGemCC.ins().oneKeyStatus;
    // The state itself is passed on as the kind of request, so the button's label and what is sent
    // come from the same value.
    if (st !== GEM_NONE) EquipGemCC.ins().reqOneKeyInlay(st);
    else TipsFacade.showGetWay(GEM_WAY_ITEM, this.btnInsert);
  }

  private onMix(): void {
    ViewManager.ins.openBySys(COMPOSE_KEY);
  }

  private onMaster(): void {
    ViewManager.ins.open('EquipMasterWin2', MASTER_GEM);
  }

  private onAttr(): void {
    ViewManager.ins.open('FashionPropertyWin', this.power(), RoleEquipCC.ins().getEquipGrowAttrList(KIND_GEM));
  }

  /** Both decorations loop at the centre of the hole ring, under the holes so they never take a press. */
  private addRingEffects(): void {
    const holes: EquipGemItem[] = [];
    for (let i = 1; i <= HOLES; i++) {
      const cell = (this as unknown as Record<string, EquipGemItem | undefined>)['uiGem' + i];
      if (cell) holes.push(cell);
    }
    // `ringFrames` doubles as the "already built" mark, so a second `onChildrenCreated` adds
    // nothing. Without any hole there is no centre to place them at.
    if (!holes.length || this.ringFrames) return;
    const left = Math.min(...holes.map((h) => h.x));
    const right = Math.max(...holes.map((h) => h.x + h.width));
    const top = Math.min(...holes.map((h) => h.y));
    const bottom = Math.max(...holes.map((h) => h.y + h.height));
    const parent = holes[0]!.parent ?? this;
    // The lowest hole decides the depth. Holes under another parent give -1 and are filtered out;
    // if none were left, the minimum would be Infinity, which the insertion below turns into 0.
    const under = Math.min(...holes.map((h) => parent.getChildIndex(h)).filter((i) => i >= 0));
    const frames = (this.ringFrames = new CAnimation());
    frames.name = 'ringFrames';
    frames.interval = GEM_RING_ATLAS_MS;
    const sk = (this.ringSkeleton = new SkeletonPlayer());
    sk.name = 'ringSkeleton';
    for (const e of [sk, frames]) {
      e.pos((left + right) / 2, (top + bottom) / 2);
      // Both go in at the same index, so the second pushes the first up: with the lowest hole at 4
      // the frames end at 4, the skeleton at 5 and that hole at 6.
      parent.addChildAt(e, Number.isFinite(under) ? under : 0);
    }
    frames.loadAndPlay(GEM_RING_ATLAS, 0, true);
    sk.loadAndPlay(GEM_RING_SK, true);
  }

  protected override onDestroy(): void {
    // The pop-up is a window of its own, opened through ViewManager by a hole, so it would stay
    // open after the panel is gone.
    ViewManager.ins.close('EquipGemChooseWin');
    super.onDestroy?.();
  }
}
