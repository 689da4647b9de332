/**
 * The build side of the god seals: the seal's parts around it, fused one by one or all at once,
 * the build once every part is filled, the build attributes and the skills.
 *
 * The success pop-up waits for the push that raises the build level: a refused build brings no
 * push, and a pop-up shown before it would announce a level the seal never reached. A build with
 * no push in time frees the button again.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { C, EVT_GODSEAL_PART_ITEM, GodSealCC, type Row, S } from '../GodSealCC';
import type { GodSealBuildItem } from './GodSealBuildItem';
import { GodSealPanelBase } from './GodSealPanelBase';
import { SealFx } from './SealFx';

const SCENE = 570;
const TEXT_ATTRS = 1190;
const TEXT_BUILD = 1191;
const TEXT_FUSE = 1192;
const FUSE_ATLAS = 'res/uieffect/qhlg.atlas';
const DONE_ATLAS = 'res/uieffect/jltx.atlas';
/**
 * Distance from a part's centre to its cell's top-left corner on both axes: the centre [187, 262]
 * puts the cell at 131, 206. `playBuild` adds it back so that a ball starts from the centre.
 */
const HALF = 56;
const BALL_END: [number, number] = [360, 306];
const BALL_MS = 300;
const POPUP_DELAY = 500;
/** How long a build waits for its push before the button takes clicks again. */
export const BUILD_TIMEOUT = 8000;
const POPUP_KIND = 2;

/** Part centres by the number of parts. */
export const PART_CENTRES: Readonly<Record<number, readonly (readonly [number, number])[]>> = {
  3: [[187, 262], [364, 115], [542, 262]],
  4: [[152, 338], [236, 143], [493, 143], [581, 338]],
  5: [[152, 338], [197, 197], [364, 115], [534, 197], [580, 338]],
  6: [[154, 360], [180, 230], [286, 115], [434, 115], [540, 230], [573, 360]],
};

/**
 * A click on the main button ends in one of three ways: a build, a fuse of the parts, or the
 * get-way tip for an item. A build needs two things before its pop-up, the landed balls and the
 * raised level, and they can come in either order. `waiting` collects both, and `checkPending` is
 * run from either side: by `showSeal` at the end of a refresh and by the last ball of `playBuild`.
 */
export class GodSealBuildPanel extends GodSealPanelBase {
  protected readonly openTy = 1;
  item1: GodSealBuildItem | null = null;
  item2: GodSealBuildItem | null = null;
  item3: GodSealBuildItem | null = null;
  item4: GodSealBuildItem | null = null;
  item5: GodSealBuildItem | null = null;
  item6: GodSealBuildItem | null = null;
  listSkill: List | null = null;
  lbAttrTitle: Label | null = null;
  propView: UIProperty | null = null;
  viewPower: PowerView | null = null;
  btnMain: CButtonRP | null = null;
  imgFull: Image | null = null;
  /** Set while a build waits for its push and while its pop-up is open. */
  busy = false;
  /** The build being waited for: seal and build level before it, and whether its balls have arrived. */
  private waiting: { id: number; lv: number; flown: boolean; raised: boolean } | null = null;
  /**
   * Seal whose parts are laid out now. It starts at -1 so that even a row whose id reads as 0
   * counts as a change and gets its cells placed.
   */
  private shownId = -1;

  constructor() {
    super(SCENE);
    this.name = 'GodSealBuildPanel';
  }

  override addEvents(): void {
    super.addEvents();
    if (this.btnMain) this.onC(this.btnMain, this.onMain);
    this.onM(EVT_GODSEAL_PART_ITEM, this.refresh);
    if (this.listSkill) {
      this.listSkill.selectEnable = true;
      this.listSkill.selectHandler = Handler.create(this, this.onSkill, null, false);
    }
  }

  cells(): (GodSealBuildItem | null)[] {
    return [this.item1, this.item2, this.item3, this.item4, this.item5, this.item6];
  }

  protected showSeal(row: Row): void {
    const cc = GodSealCC.ins();
    const id = Number(row[S.id]) || 0;
    const d = cc.getData(id);
    // The layout depends on the seal alone, so a refresh of the same seal leaves the cells and the
    // skill list as they are.
    if (id !== this.shownId) this.placeParts(row);
    this.shownId = id;
    if (this.lbAttrTitle) this.lbAttrTitle.text = TextTable.UP(TEXT_ATTRS);
    // Sums by attribute id, because the build level and several parts can give the same attribute:
    // 100 of attribute 1 from the build and 20 from each of two filled parts show as one line of
    // 140.
    const total = new Map<number, number>();
    for (const [a, v] of cc.getBuildProps(row[S.buildLine], d.buildLv, row[S.buildAttrs] as number[][]) ?? []) total.set(a, (total.get(a) ?? 0) + v);
    for (const part of cc.composeRows(id)) {
      // An empty part adds nothing to the total, although its row lists attributes.
      if (!cc.getSlotLv(id, Number(part[C.part]) || 0)) continue;
      for (const p of Array.isArray(part[C.attrs]) ? (part[C.attrs] as unknown[]) : []) {
        if (Array.isArray(p)) total.set(Number(p[0]) || 0, (total.get(Number(p[0]) || 0) ?? 0) + (Number(p[1]) || 0));
      }
    }
    this.propView?.setPropertyData([...total].map(([attrId, value]) => ({ id: attrId, value })));
    if (this.viewPower) this.viewPower.power = cc.getBuildPower(row);
    // The seal can still be built while a row exists for the next build level. Without one the
    // button gives way to `imgFull`.
    const open = cc.hasBuildRow(row[S.buildLine], d.buildLv + 1);
    const full = cc.isAllFilled(id);
    if (this.btnMain) {
      this.btnMain.visible = open;
      this.btnMain.label = TextTable.UP(full ? TEXT_BUILD : TEXT_FUSE);
      this.btnMain.rpVisible = cc.getCheckCanFuse(id) || full;
    }
    if (this.imgFull) this.imgFull.visible = !open;
    // Ends the refresh because the push reaches the panel as a refresh. The check reads the level
    // of the awaited seal, not of the selected one, so choosing another seal meanwhile does not
    // lose the pop-up.
    this.checkPending();
  }

  private placeParts(row: Row): void {
    const cc = GodSealCC.ins();
    const id = Number(row[S.id]) || 0;
    // The count is held between 0 and 6, the number of cells. A count below 3 has no entry in
    // `PART_CENTRES`, so all six cells are then hidden.
    const n = Math.min(6, Math.max(0, Number(row[S.parts]) || 0));
    const centres = PART_CENTRES[n] ?? [];
    this.cells().forEach((cell, i) => {
      if (!cell) return;
      const at = centres[i];
      // Parts count from 1 and cells from 0. With four parts, cells 0 to 3 take parts 1 to 4, and
      // the last two are hidden and lose their data.
      const part = i < n ? cc.composeRow(id, i + 1) : null;
      cell.visible = !!at && !!part;
      if (at && part) {
        cell.pos(at[0] - HALF, at[1] - HALF);
        cell.dataSource = part;
      } else {
        cell.dataSource = null;
      }
    });
    if (this.listSkill) this.listSkill.array = cc.skillRows(id);
  }

  private onMain(): void {
    // Stays true from the click until the pop-up closes or the wait times out, so a second click
    // cannot send another build.
    if (this.busy) return;
    const row = this.selected;
    if (!row) return;
    const cc = GodSealCC.ins();
    const id = Number(row[S.id]) || 0;
    if (cc.isAllFilled(id)) {
      this.busy = true;
      // Recorded before the request goes out: `lv` is the level the push has to exceed, and it is
      // also handed to the pop-up as the level before the build.
      this.waiting = { id, lv: cc.getBuildLv(id), flown: false, raised: false };
      cc.reqBuild(id);
      Engine.timer.once(BUILD_TIMEOUT, this, this.onTimeout);
      this.playBuild();
      return;
    }
    if (cc.getCheckCanFuse(id)) {
      // Part 0 is no single part, as they count from 1; it asks for all at once. The effects below
      // start right away on the visible cells with a red mark, without waiting for a reply.
      cc.reqFuse(id, 0);
      for (const cell of this.cells()) if (cell?.visible && cell.redShown) SealFx.playOnce(cell.parent ?? this, FUSE_ATLAS, cell.x + 56, cell.y + 59);
      return;
    }
    // Nothing can be built or fused, so the tip names the item of the first empty part: with parts
    // 1 and 2 of four filled, it is the item of part 3.
    const n = Number(row[S.parts]) || 0;
    for (let p = 1; p <= n; p++) {
      if (cc.getSlotLv(id, p)) continue;
      TipsFacade.showGetWay(Number(cc.composeRow(id, p)?.[C.item]) || 0);
      return;
    }
  }

  private playBuild(): void {
    this.refresh();
    const cells = this.cells().filter((c) => c?.visible) as GodSealBuildItem[];
    let left = cells.length;
    // Run once by each landing ball; only the last one marks the flight as done. If the wait has
    // already ended by timeout or destroy, `waiting` is null and the landing is ignored.
    const arrived = () => {
      if (--left > 0 || !this.waiting) return;
      this.waiting.flown = true;
      this.checkPending();
    };
    // With no visible cell there is no ball to land, so the flight counts as done at once.
    // Otherwise the pop-up would never come.
    if (!left) return arrived();
    for (const c of cells) {
      const from: [number, number] = [c.x + HALF, c.y + HALF];
      // The extra point is the midpoint of start and end: from [152, 338] to [360, 306] it is
      // [256, 322].
      SealFx.fly(c.parent ?? this, BALL_MS, from, BALL_END, [(from[0] + BALL_END[0]) / 2, (from[1] + BALL_END[1]) / 2], arrived);
    }
  }

  /** The pop-up once the balls have arrived and the push raised the build level. */
  private checkPending(): void {
    const p = this.waiting;
    if (!p) return;
    // `raised` is kept once seen, so a push that comes during the flight still counts when the
    // last ball lands.
    if (!p.raised && GodSealCC.ins().getBuildLv(p.id) > p.lv) p.raised = true;
    if (!p.raised || !p.flown) return;
    // Cleared before the pop-up is scheduled, so that a further refresh cannot schedule a second
    // one. `busy` stays set until the pop-up closes.
    this.waiting = null;
    // Left running, the timeout could free the button while the pop-up is still open.
    Engine.timer.clear(this, this.onTimeout);
    Engine.timer.once(POPUP_DELAY, this, this.openPopup, [p.id, p.lv]);
  }

  private openPopup(id: number, lv: number): void {
    // The panel can be destroyed during the delay before the pop-up.
    if (this.destroyed) return;
    SealFx.playOnce(this.item1?.parent ?? this, DONE_ATLAS, 360, 433, 1, 100);
    ViewManager.ins.open('SmeltUpgradeWin', POPUP_KIND, { id, lv }, this.onPopupClosed, this);
  }

  private onPopupClosed(): void {
    this.busy = false;
  }

  /**
   * Gives up the wait. A push that comes later still updates the panel through the refresh, but
   * brings no pop-up.
   */
  private onTimeout(): void {
    this.waiting = null;
    this.busy = false;
  }

  private onSkill(index: number): void {
    const list = this.listSkill;
    const row = list?.array?.[index];
    if (!list || index < 0 || !row) return;
    ViewManager.ins.open('GodSealSkillWin', row);
    // Drops the selection so that the same skill can be picked again. The index check above
    // ignores the -1 if the list reports this change too.
    list.selectedIndex = -1;
  }

  override destroy(destroyChildren = true): void {
    // Cleared first, so a ball landing after this finds no build to complete. The base class
    // clears the panel's timers.
    this.waiting = null;
    super.destroy(destroyChildren);
  }
}
