/**
 * The role strengthen and refine masters (types 1 to 4): each position's level, the current and
 * next master bonus, and the level-up request once the group reaches the requirement.
 */
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { DisplayLayers } from '../../core/DisplayLayers';
import { TextTable } from '../../core/TextTable';
import { CBaseWin } from '../../core/component/CBaseWin';
import type { CButtonRP } from '../../core/component/CButtonRP';
import type { PowerView } from '../../core/component/PowerView';
import { TipsFacade } from '../../core/component/TipsFacade';
import { UIEffectView } from '../../core/component/UIEffectView';
import { ViewManager } from '../../core/component/ViewManager';
import { EquipMasterCC } from './EquipMasterCC';
import type { MasterPosData } from './EquipMasterPosItem';
import { RoleEquipCC } from './RoleEquipCC';

/**
 * `getMasterConfig`, `posCount` and the titles go by the master type `ty`, while `kind` picks
 * which level of a worn piece is read and which texts are used.
 */
const SCENE = 822;
const KIND_STRENGTHEN = 1;
const TITLES: Readonly<Record<number, number>> = { 1: 998, 2: 999, 3: 996, 4: 997 };
const TEXT_REFUSED = 536;
const EFFECT_ADVANCED = 7;
const COL_NEED = 3;

/** Level factor of a master row (column 3 element 1). */
export function levelFactor(row: readonly unknown[] | null | undefined): number {
  // A null row, a row without that column and a value that is not a number all give 0, so callers
  // may pass a missing configuration. A column of [8, 5] gives 5.
  return Number((row?.[COL_NEED] as readonly unknown[] | undefined)?.[1]) || 0;
}

export class EquipMasterWin1 extends CBaseWin {
  listPos: List | null = null;
  txtTitle: Label | null = null;
  txtCurTips: Label | null = null;
  txtCurValue: Label | null = null;
  txtNextTips: Label | null = null;
  txtNextValue: Label | null = null;
  boxNext: Box | null = null;
  btnUp: CButtonRP | null = null;
  imageFull: Image | null = null;
  power: PowerView | null = null;
  btnClose: Button | null = null;
  ty = 1;
  kind = KIND_STRENGTHEN;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.name = 'EquipMasterWin1';
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    this.onM(EquipMasterCC.EVT_MASTERS, this.onMasters);
  }

  override onOpened(ty?: unknown, kind?: unknown): void {
    this.ty = Number(ty) || 1;
    // Missing, zero and non-numeric arguments fall back to type 1 and strengthening. Both fields
    // are set before the check below, because when the children do not exist yet it is
    // `onChildrenCreated` that draws with them.
    this.kind = Number(kind) || KIND_STRENGTHEN;
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  /** Types 1 and 3 count positions 1..8, types 2 and 4 positions 1..10. */
  get posCount(): number {
    return this.ty === 1 || this.ty === 3 ? 8 : 10;
  }

  refresh(): void {
    const n = this.posCount;
    const strengthen = this.kind === KIND_STRENGTHEN;
    const role = RoleEquipCC.ins();
    const cells: MasterPosData[] = [];
    for (let pos = 1; pos <= n; pos++) {
      const rec = role.getEquipDataByIndex(pos);
      // The piece id decides, not the record: a record with `equipId` 0 counts as level 0 even if
      // it still carries a strengthen or refine level.
      cells.push({ pos, level: rec?.equipId ? (strengthen ? rec.strengthen : rec.refine) : 0 });
    }
    if (this.listPos) {
      // Either count fills two rows: 8 positions as 4 by 2, 10 as 5 by 2.
      this.listPos.repeatX = n === 8 ? 4 : 5;
      this.listPos.array = cells;
    }
    const cc = EquipMasterCC.ins();
    const data = cc.getMasterData(this.ty);
    const lv = data.level;
    const row = cc.getMasterConfig(this.ty, lv);
    // Without a row for the level the bonus is 0, which also makes the power below 0.
    const buff = row ? cc.getPowerBufByLv(this.ty, lv, row) : 0;
    const valueText = strengthen ? 777 : 995;
    // The requirement is the row's factor times the master level, rounded up: factor 5 at level 2
    // gives 10.
    if (this.txtCurTips) this.txtCurTips.text = TextTable.UP(strengthen ? 776 : 994, n, Math.ceil(levelFactor(row) * lv));
    // The bonus counts ten-thousandths, so dividing by 100 gives a percentage: 24 is shown as
    // 0.24, and a base power of 10000 yields 24 power below.
    if (this.txtCurValue) this.txtCurValue.text = TextTable.UP(valueText, buff / 100);
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(TITLES[this.ty] ?? TITLES[1]!, lv);
    if (this.power) this.power.power = Math.floor((role.getBasePower(this.kind) * buff) / 10000);
    const max = data.isMax;
    if (!max) {
      // The red mark doubles as the permission that `onUp` checks, so it has to be set on each
      // refresh below the maximum. At the maximum it keeps its earlier value, but the button is
      // hidden.
      if (this.btnUp) this.btnUp.rpVisible = data.reachLv >= data.condLv;
      const next = data.confNext;
      // The factor comes from the next level's own row, since that level may belong to another
      // band. Factor 5 at level 2 asks for 5 * 3 = 15.
      if (this.txtNextTips) this.txtNextTips.text = TextTable.UP(strengthen ? 778 : 1000, n, Math.ceil(levelFactor(next) * (lv + 1)));
      if (this.txtNextValue) this.txtNextValue.text = TextTable.UP(valueText, cc.getPowerBufByLv(this.ty, lv + 1, next) / 100);
    }
    for (const node of [this.btnUp, this.boxNext, this.txtNextTips, this.txtNextValue]) if (node) node.visible = !max;
    if (this.imageFull) this.imageFull.visible = max;
  }

  private onUp(): void {
    // Reads the mark as last drawn instead of asking the controller again, so a newly reached
    // level counts after the next `refresh`.
    if (this.btnUp?.rpVisible) EquipMasterCC.ins().reqUpLevelMaster(this.ty);
    else TipsFacade.showTips(TextTable.UP(TEXT_REFUSED), this.btnUp);
  }

  private onMasters(): void {
    this.refresh();
    UIEffectView.playEffect(EFFECT_ADVANCED);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
