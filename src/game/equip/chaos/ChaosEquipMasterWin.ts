/** A chaos master (7 the demon positions, 8 all twelve): its positions, the current and next bonus, and the level-up. */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ItemDataVo, type ItemRow } from '../../../core/component/ItemDataVo';
import type { PowerView } from '../../../core/component/PowerView';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { ViewManager } from '../../../core/component/ViewManager';
import { ChaosEquipModel, FIRST_POS, LAST_POS } from '../../item/ChaosEquipModel';
import type { EquipSlotData } from '../../item/EquipItemView';
import { EquipMasterCC } from '../../item/EquipMasterCC';
import { levelFactor } from '../../item/EquipMasterWin1';
import { ItemUtil } from '../../item/ItemUtil';

const SCENE = 355;
const MASTER_DEMON = 7;
/**
 * The demon master covers the positions up to 16; the other one runs on to LAST_POS.
 */
const LAST_DEMON = 16;
const TEXT_TITLE_DEMON = 774;
const TEXT_TITLE_ALL = 775;
const TEXT_TIPS = 776;
const TEXT_VALUE = 777;
const TEXT_NEXT = 778;
const EFFECT_ADVANCED = 7;
const GROW_CHAOS = 8;
const COL_NEED = 3;

/**
 * Opening picks the master, refresh redraws everything from the two models, and the button only
 * sends a request. The window changes once EVT_MASTERS reports new data.
 */
export class ChaosEquipMasterWin extends CBaseWin {
  lbTitle: Label | null = null;
  listEquip: List | null = null;
  lbCurrTips: Label | null = null;
  lbCurrValue: Label | null = null;
  lbNextTip: Label | null = null;
  lbNextValue: Label | null = null;
  boxNext: Box | null = null;
  btnUp: CButtonRP | null = null;
  imageFull: Image | null = null;
  viewPower: PowerView | null = null;
  btnClose: Button | null = null;
  ty = MASTER_DEMON;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    this.$hasMask = true;
    this.name = 'ChaosEquipMasterWin';
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    this.onM(EquipMasterCC.EVT_MASTERS, this.onMasters);
  }

  override removeEvents(): void {
    this.offM(EquipMasterCC.EVT_MASTERS, this.onMasters);
  }

  override onOpened(ty?: unknown): void {
    // Any argument other than 8, including none, selects the demon master.
    this.ty = Number(ty) === 8 ? 8 : MASTER_DEMON;
    // The scene may not be built yet at this point; in that case onChildrenCreated does the first
    // refresh, with the master already chosen.
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  refresh(): void {
    const m = ChaosEquipModel.ins();
    const last = this.ty === MASTER_DEMON ? LAST_DEMON : LAST_POS;
    const cells: EquipSlotData[] = [];
    for (let pos = FIRST_POS; pos <= last; pos++) {
      const eq = m.getChaosEquipDataByPos(pos);
      const id = Number(eq?.equipId) || 0;
      // An empty position, or an id without config, gets an empty row, so code reading a column of
      // the cell finds undefined instead of failing on null.
      const config = (id ? ItemUtil.getItemConfigById(id) : null) ?? ([] as unknown as ItemRow);
      cells.push(Object.assign(new ItemDataVo(), { pos, growType: GROW_CHAOS, viewType: 1, eqData: eq ?? null, itemId: id, config }) as EquipSlotData);
    }
    if (this.listEquip) this.listEquip.array = cells;
    const cc = EquipMasterCC.ins();
    const data = cc.getMasterData(this.ty);
    // A negative level counts as 0, so the texts and the lookups below never use a level under 0.
    const lv = Math.max(0, data.level);
    const row = cc.getMasterConfig(this.ty, lv);
    const need = (row?.[COL_NEED] as readonly number[] | undefined) ?? [];
    // Without a row for the current level the buff is 0, both current texts are empty and the
    // power shows 0.
    const buff = row ? cc.getPowerBufByLv(this.ty, lv, row) : 0;
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(this.ty === MASTER_DEMON ? TEXT_TITLE_DEMON : TEXT_TITLE_ALL, lv);
    if (this.lbCurrTips) this.lbCurrTips.text = row ? TextTable.UP(TEXT_TIPS, Number(need[0]) || 0, Math.ceil(levelFactor(row) * lv)) : '';
    // The buff is in ten-thousandths, so dividing by 100 gives a percentage: 250 is shown as 2.5.
    if (this.lbCurrValue) this.lbCurrValue.text = row ? TextTable.UP(TEXT_VALUE, buff / 100) : '';
    // This is only the share this master adds, not the total power: a strength power of 20000 with
    // a buff of 250 gives 500.
    if (this.viewPower) this.viewPower.power = Math.floor((m.getStrengthPowers() * buff) / 10000);
    const max = data.isMax;
    // Next-level values are filled in only below the maximum. At the maximum their box and the
    // button are hidden and the full image takes their place.
    if (!max) {
      const next = data.confNext;
      const nextNeed = (next?.[COL_NEED] as readonly number[] | undefined) ?? [];
      if (this.btnUp) this.btnUp.rpVisible = cc.canUp(this.ty);
      // The required strengthen level is the row's factor times the next level, rounded up: a
      // factor of 2.5 at level 2 asks for 8.
      if (this.lbNextTip) this.lbNextTip.text = TextTable.UP(TEXT_NEXT, Number(nextNeed[0]) || 0, Math.ceil(levelFactor(next) * (lv + 1)));
      if (this.lbNextValue) this.lbNextValue.text = TextTable.UP(TEXT_VALUE, cc.getPowerBufByLv(this.ty, lv + 1, next) / 100);
    }
    if (this.btnUp) this.btnUp.visible = !max;
    if (this.boxNext) this.boxNext.visible = !max;
    if (this.imageFull) this.imageFull.visible = max;
  }

  /**
   * Nothing is changed locally here; the new level appears through onMasters.
   */
  private onUp(): void {
    EquipMasterCC.ins().reqUpLevelMaster(this.ty);
  }

  /**
   * The values are redrawn before the effect plays, so it runs over the new level. It plays on
   * each masters event that arrives while the window listens.
   */
  private onMasters(): void {
    this.refresh();
    UIEffectView.playEffect(EFFECT_ADVANCED);
  }
}
