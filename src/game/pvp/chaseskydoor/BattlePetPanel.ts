/**
 * The battle-pet tab: the pet's model, its fragments against the need, its level and attributes
 * in the magic-circle appearances, and the button that activates or raises it with fragments.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import type { BaseItem } from '../../../core/component/BaseItem';
import { ConfigReader } from '../../../core/ConfigReader';
import { FormulaUtil } from '../../../core/FormulaUtil';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { EVT_PET_DEBRIS, O } from '../../activity/ChaseSkyDoorMgr';
import { FashionCC } from '../../growth/fashion/FashionCC';
import { FashionNewWin } from '../../growth/fashion/FashionNewWin';
import { FashionUtil } from '../../growth/fashion/FashionUtil';
import type { UIYuanqiEnter } from '../../growth/yuanqi/UIYuanqiEnter';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { ChaseSkyDoorUtil } from './ChaseSkyDoorUtil';

/**
 * This value goes to the CView constructor as the scene the panel is built from.
 */
const SCENE = 367;
const MOD = 6;
const EVT_SKIN = 172;
const GLOBAL_ROW = 31;
/**
 * One index serves both the scale list and the move list of the global row, so showModel takes the
 * two values from the same position.
 */
const GLOBAL_ENTRY = 5;
const TXT_DESC = 788;
const TXT_DESC_A = 1958;
const TXT_DESC_B = 2614;
const TXT_UPGRADE = 499;
const TXT_ACTIVATE = 789;
const TXT_ATTR_TITLE = 754;
const TIP_SHORT = 276;
const FLAG_ACTIVE = 'ui/commonui/image_ty_yzwysyz.png';
const FLAG_INACTIVE = 'ui/commonui/image_ty_yzwjh.png';
const ENOUGH = '#00ff00';
const SHORT = '#ff0000';
const WHITE = '#ffffff';

/**
 * Undefined, text that is not a number and infinite values all become 0, which lets callers treat
 * 0 as "not configured".
 */
const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** Owned against needed, the owned count in green when enough and red when short. */
export function debrisText(owned: number, need: number): string {
  // Equality counts as enough: 5 of 5 is green, 4 of 5 is red. The slash and the need stay white
  // either way.
  return `<font color="${owned >= need ? ENOUGH : SHORT}">${owned}</font><font color="${WHITE}">/${need}</font>`;
}

/**
 * The panel keeps no pet state of its own: each refresh rereads the skin, level and fragment count
 * and redraws everything from them. The view fields start as null and are checked before use, so
 * refresh tolerates a view that lacks some of them.
 */
export class BattlePetPanel extends CView {
  boxModel: Box | null = null;
  txtName: Label | null = null;
  barDebris: ProgressBar | null = null;
  txtDebris: MyHTMLElement | null = null;
  itemDebris: BaseItem | null = null;
  txtDesc: Label | null = null;
  boxStep: Box | null = null;
  txtStep: Label | null = null;
  boxPreview: Box | null = null;
  txtPreviewPower: Label | null = null;
  imgFlag: Image | null = null;
  btnAction: Button | null = null;
  imgRed: Image | null = null;
  yuanqi: UIYuanqiEnter | null = null;
  txtAttrTitle: Label | null = null;
  txtAttrs: MyHTMLElement | null = null;
  txtPower: Label | null = null;
  /**
   * Set once by showModel, and also the mark that the model has already been built.
   */
  private model: Ui3DScence | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BattlePetPanel';
    this.$layer = DisplayLayers.UI_Sys;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnAction) this.onC(this.btnAction, this.onAction);
  }

  override addEvents(): void {
    super.addEvents();
    // Both events run the full refresh, which takes no arguments, so whatever an event carries is
    // ignored and the values are read anew.
    this.onM(EVT_PET_DEBRIS, this.refresh);
    this.onM(EVT_SKIN, this.refresh);
  }

  override onOpened(): void {
    this.refresh();
  }

  /**
   * Gives 0 when the manager, its config or the skin entry is absent; the lookups in refresh then
   * run with skin 0.
   */
  get skinId(): number {
    return num(ChaseSkyDoorUtil.cc?.getCommonCfg()?.[O.petSkin]);
  }

  /**
   * A skin without data counts as level 0, which refresh takes as not yet activated.
   */
  get level(): number {
    return FashionCC.ins().getSkinData(MOD, this.skinId)?.level ?? 0;
  }

  /** [owned, needed] fragments. */
  debris(): [number, number] {
    // Without a manager the pair falls back to [0, 0]; id 0 skips the item count, so the result is
    // zero owned and zero needed. Callers therefore test need > 0 before treating the fragments as
    // sufficient.
    const [id, need] = ChaseSkyDoorUtil.cc?.getPetDebris() ?? [0, 0];
    return [id ? ItemUtil.getItemNumById(id) : 0, need];
  }

  refresh(): void {
    const skin = this.skinId;
    const conf = FashionUtil.getSkinConf(MOD, skin);
    // Column 2 of the skin row is the model id; the name further down is derived from the same
    // column.
    this.showModel(num(conf?.[2]));
    const [owned, need] = this.debris();
    // 30 of 40 gives 0.75 and 50 of 40 is capped at 1. A need of 0 fills the bar instead of
    // dividing by zero.
    if (this.barDebris) this.barDebris.value = need > 0 ? Math.min(1, owned / need) : 1;
    if (this.txtDebris) this.txtDebris.innerHTML = debrisText(owned, need);
    const [id] = ChaseSkyDoorUtil.cc?.getPetDebris() ?? [0];
    if (this.itemDebris && id) this.itemDebris.dataSource = ItemUtil.getItemDataById(id, 0);
    if (this.txtDesc) this.txtDesc.text = TextTable.UP(TXT_DESC, TextTable.UP(TXT_DESC_A), TextTable.UP(TXT_DESC_B));
    const level = this.level;
    const active = level > 0;
    if (this.boxStep) this.boxStep.visible = active;
    if (this.txtStep) this.txtStep.text = String(level);
    if (this.boxPreview) this.boxPreview.visible = !active;
    // The preview is computed for level 1 whatever the current level is; the box around it shows
    // only before activation.
    if (this.txtPreviewPower) this.txtPreviewPower.text = String(AttrUtil.getFightByAttrs(FashionUtil.getSkinAttrs(MOD, skin, 1)));
    if (this.imgFlag) this.imgFlag.skin = active ? FLAG_ACTIVE : FLAG_INACTIVE;
    if (this.btnAction) this.btnAction.label = TextTable.UP(active ? TXT_UPGRADE : TXT_ACTIVATE);
    // The test for need > 0 keeps the mark off in the [0, 0] fallback, where owned >= need alone
    // would hold.
    if (this.imgRed) this.imgRed.visible = owned >= need && need > 0;
    this.yuanqi?.setLvAndConfId(level, skin);
    if (this.txtName) this.txtName.text = FashionNewWin.modelName(conf?.[2]);
    if (this.txtAttrTitle) this.txtAttrTitle.text = TextTable.UP(TXT_ATTR_TITLE);
    const cur = level > 0 ? FashionUtil.getSkinAttrs(MOD, skin, level) : [];
    // If there is no row for the next level, both the skin's and the global next lists stay empty.
    const nextRow = FashionUtil.getSkinLineConf(MOD, skin, level + 1);
    const next = nextRow ? FashionUtil.getSkinAttrs(MOD, skin, level + 1) : [];
    const [curG, nextG] = this.globalAttrs(skin, level, nextRow);
    // In both lists the skin's own attributes come first and the global ones follow.
    if (this.txtAttrs) this.txtAttrs.innerHTML = StringUtil.getAttDesc1([...cur, ...curG] as never, [...next, ...nextG] as never);
    if (this.txtPower) {
      // before activation the level-1 preview stands where the power shows
      this.txtPower.visible = active;
      // The power is computed from the skin's own attributes at the current level; the global ones
      // enter only the text above.
      this.txtPower.text = String(AttrUtil.getFightByAttrs(cur as never));
    }
  }

  /** The global property list of the module, scaled by the column-4 formula of the current and the next line row. */
  private globalAttrs(skin: number, level: number, nextRow: readonly unknown[] | null): [[number, number][], [number, number][]] {
    // Level 0 has no current row, so before activation the current list is empty while the next
    // list is scaled from the level 1 row.
    const curRow = level > 0 ? FashionUtil.getSkinLineConf(MOD, skin, level) : null;
    const base = ((FashionUtil.getSkinGlobal(MOD) as { prop?: unknown } | undefined)?.prop ?? []) as never;
    // A row without a formula in column 4 yields an empty list. Each formula gets the level of its
    // own row: at level 3 the current list is calculated with 3 and the next with 4.
    const scaled = (row: readonly unknown[] | null, lv: number): [number, number][] => (row && row[4] ? FormulaUtil.calculateAttrs(row[4], base, lv) : []);
    return [scaled(curRow, level), scaled(nextRow, level + 1)];
  }

  private showModel(modelId: number): void {
    const box = this.boxModel;
    // Lets refresh call this every time: a missing box or id leaves the model unset, so a later
    // refresh tries again, and once a model exists nothing more is built.
    if (!box || !modelId || this.model) return;
    const view = (this.model = new Ui3DScence());
    const g = ConfigReader.ins().has('global') ? ConfigReader.ins().get('global', GLOBAL_ROW) : null;
    // Column 3 of the global row must be an object holding the lists; any other shape becomes an
    // empty object, which means no scaling and no offset.
    const opts = Array.isArray(g) && g[3] && typeof g[3] === 'object' ? (g[3] as Record<string, unknown>) : {};
    const scale = Array.isArray(opts.scale) ? num(opts.scale[GLOBAL_ENTRY]) : 0;
    const move = Array.isArray(opts.move) && Array.isArray(opts.move[GLOBAL_ENTRY]) ? (opts.move[GLOBAL_ENTRY] as unknown[]).map(num) : [0, 0];
    if (scale > 0) view.setScale(scale);
    // The model is placed at the bottom centre of the box, then shifted. A box of 400 by 600 with
    // a move of [10, -20] puts it at 210, 580.
    view.pos(box.width / 2 + (move[0] ?? 0), box.height + (move[1] ?? 0));
    view.mouseEnabled = true;
    box.addChild(view);
    view.setData(modelId as never, 'UiShow');
  }

  onAction(): void {
    const [owned, need] = this.debris();
    // The count is read again at the click, under the same condition as the red mark. One request
    // serves both activating and raising; only the button's label tells them apart.
    if (owned >= need && need > 0) ChaseSkyDoorUtil.cc?.reqSpiritBeastActvation();
    else TipsFacade.showTips(TextTable.UP(TIP_SHORT), this.btnAction ?? undefined);
  }
}
