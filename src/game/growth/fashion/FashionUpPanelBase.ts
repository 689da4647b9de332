/**
 * The level panel of an owner module: the level, the level skills, the current and next
 * attributes, the cost of the next level, the power and the level-up request.
 */
import type { Box } from '../../../engine/ui/Box';
import { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { FormulaUtil } from '../../../core/FormulaUtil';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CProgress } from '../../../core/component/CProgress';
import { CView } from '../../../core/component/CView';
import type { Ui3DScence } from '../../scene/Ui3DScence';
import type { PowerView } from '../../../core/component/PowerView';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { AttrUtil } from '../../home/AttrUtil';
import { ConfigReader } from '../../../core/ConfigReader';
import { ActivityManager } from '../../activity/framework/ActivityManager';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { ShopModel } from '../../shop/store/ShopModel';
import { PlayerData } from '../../home/PlayerData';
import { FashionCC } from './FashionCC';
import { buffOf, FashionSkillItem, type FashionSkillRecord } from './FashionSkillItem';
import { FashionUtil, type FashionRow } from './FashionUtil';

const SCENE = 523;
const TEXT_LEVEL = 807;
const TEXT_PROPERTY_TITLE = 754;
const TEXT_TIP_NEED = 758;
const TEXT_TIP = 759;
const COL_ATTR = 3;
/**
 * Same index as COL_ATTR but into another kind of row: this one reads a skill entry, COL_ATTR a
 * level row. The two can change independently.
 */
const COL_NEED_LEVEL = 3;
/**
 * The BUFF_COL indexes apply to the row that `buffOf` returns for a skill entry, not to the skill
 * entry itself.
 */
const BUFF_COL_NAME = 4;
const BUFF_COL_POWER = 7;
/** The role's worn look changed. */
const EVT_ATTIRE = 43;
const EVT_NEW_DAY = 44;
/** The rank special offer. */
const ACT_OFFER = 23;
const ACT_COL_PARAMS = 14;
const OFFER_SKIN = 'ui/fashion/image_wxlc_cbth.png';
const OFFER_X = 23;
const OFFER_Y = 820;
const OFFER_SHOP = 'p_xsth_shop';
const SHOP_COL_LIMIT = 10;
/** The field of the role's appearance record that holds each module's worn look. */
const WORN_FIELD: Readonly<Record<number, string>> = { 1: 'weaponIdx', 2: 'wingIdx', 3: 'dressIdx', 5: 'petIdx', 6: 'fazhenIdx', 7: 'pearlIdx' };
/** Modules whose level line is fed item by item, with an experience bar. */
const EXP_MODULES = new Set([5, 7]);

type Attrs = [number, number][];

/** A module's level line as the fashion controller keeps it. */
export interface FashionLevelRecord {
  upItemId: number;
  level?: number;
  exp?: number;
  /**
   * Absent or null means the line is at its top. `refresh` and `onUp` both rely on this alone,
   * with no comparison against a highest level.
   */
  nextConf?: FashionRow | null;
  /**
   * Items the whole level takes. `hasUseCt` is the part already put in and is subtracted only for
   * the modules in EXP_MODULES.
   */
  upNeedCt?: number;
  hasUseCt?: number;
  skills: FashionSkillRecord[];
}

/**
 * Two refresh paths run side by side. `refresh` repaints level, skills, attributes, cost and power
 * from the controller's record when the panel opens and on the module's level event, while
 * `refreshModel` follows the worn look in the player data. Sub-views may be null, so each use is
 * guarded and a layout can leave some out.
 */
export class FashionUpPanelBase extends CView {
  imgBg: Image | null = null;
  boxModel: Box | null = null;
  txtLevel: Label | null = null;
  skillList: List | null = null;
  txtSkillTip: MyHTMLElement | null = null;
  txtPropTitle: Label | null = null;
  property: UIProperty | null = null;
  costView: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  imgFull: Image | null = null;
  power: PowerView | null = null;
  pbar: CProgress | null = null;
  readonly mod: number;
  private laidOut = false;
  shownPower = 0;
  /**
   * Created by `refreshModel` the first time a look is worn, then reused for later looks and
   * hidden while nothing is worn.
   */
  model: Ui3DScence | null = null;
  imgOffer: Image | null = null;
  /** The next model display plays the entrance first. */
  enterAction = true;

  constructor(mod: number) {
    super(SCENE);
    this.mod = mod;
  }

  protected override onViewCreated(): void {
    if (this.skillList) this.skillList.itemRender = FashionSkillItem as never;
    if (this.imgBg) this.imgBg.skin = FashionUtil.getUIBgImg(this.mod);
    this.setupOffer();
  }

  private offerAct(): { sysKey?: string; cfg?: readonly unknown[] | null } | undefined {
    return ActivityManager.ins().getActivitysByType(ACT_OFFER)[0];
  }

  /**
   * Accepts only a keyed record. A missing activity, an empty column or an array gives null, so
   * callers can read fields with `?.` and treat the offer as absent.
   */
  private offerParams(): Record<string, unknown> | null {
    const p = this.offerAct()?.cfg?.[ACT_COL_PARAMS];
    return p && typeof p === 'object' && !Array.isArray(p) ? (p as Record<string, unknown>) : null;
  }

  /** The special-offer entrance shows while the first rank offer names this module. */
  setupOffer(): void {
    const mods = this.offerParams()?.mod;
    // The `mod` setting may be one module or a list of them. A missing setting becomes NaN, which
    // equals no module, so the entrance stays hidden.
    const named = Array.isArray(mods) ? mods.some((m) => Number(m) === this.mod) : Number(mods) === this.mod;
    if (!named) {
      if (this.imgOffer) this.imgOffer.visible = false;
      return;
    }
    // The image is built once and afterwards only shown or hidden. Creating it on each call would
    // stack images and click handlers, since this method runs again at every new day.
    if (!this.imgOffer) {
      const img = (this.imgOffer = new Image(OFFER_SKIN));
      img.pos(OFFER_X, OFFER_Y);
      img.mouseEnabled = true;
      img.on('click', this, this.onOffer);
      this.addChild(img);
    }
    this.imgOffer.visible = true;
  }

  /** The offer's goods while some are left to buy, else the offer activity itself. */
  private onOffer(): void {
    const shopId = Number(this.offerParams()?.shop_id) || 0;
    const cfg = ConfigReader.ins();
    const row = shopId && cfg.has('diamond_shop') ? (cfg.get('diamond_shop', shopId) as unknown[] | null | undefined) : null;
    // Column 10 is the purchase limit. With a limit of 5 and 3 bought, 2 remain and the shop
    // opens; with 5 bought the difference is 0 and control falls through to the activity's own
    // page.
    if (Array.isArray(row) && (Number(row[SHOP_COL_LIMIT]) || 0) - ShopModel.ins().getUseShopNum(shopId) !== 0) {
      ViewJumpUtil.openSys(OFFER_SHOP);
      return;
    }
    const key = this.offerAct()?.sysKey;
    if (key) ViewJumpUtil.openSys(key);
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    const evt = FashionUtil.getLvUpMsg(this.mod);
    // Modules 12 and 13 have no level event, so the lookup gives undefined and nothing is
    // subscribed for them.
    if (evt !== undefined) this.onM(evt, this.refresh);
    this.onM(EVT_ATTIRE, this.refreshModel);
    this.onM(EVT_NEW_DAY, this.setupOffer);
  }

  override onOpened(): void {
    this.refreshModel();
    this.refresh();
  }

  /** The role's worn look of the module; none while nothing is worn. */
  refreshModel(): void {
    const box = this.boxModel;
    if (!box) return;
    const attire = PlayerData.playerInfo?.attire as Record<string, unknown> | null | undefined;
    const worn = Number(attire?.[WORN_FIELD[this.mod] ?? '']) || 0;
    // With nothing worn and no view yet, there is nothing to build. Once a view exists, the code
    // goes on with id 0 so that `showModel` hides the look shown before.
    if (!worn && !this.model) return;
    this.model ??= FashionUtil.createModelView(this.mod, box);
    FashionUtil.showModel(this.model, worn, this.enterAction && FashionUtil.canEnterAction(this.mod));
    // The entrance is used up only when a look was really shown. Opening with nothing worn keeps
    // it for the first look put on later.
    if (worn) this.enterAction = false;
  }

  /**
   * Asks the controller on every access, so the panel holds no copy that could go stale. It can be
   * undefined, and each reader here handles that.
   */
  get record(): FashionLevelRecord | undefined {
    return FashionCC.ins().getLvUpData(this.mod) as FashionLevelRecord | undefined;
  }

  /** The count the cost line shows: one item at a time for the experience modules. */
  get shownCost(): number {
    return FashionUtil.getLvUpShowCost(this.mod, this.record?.upNeedCt ?? 0);
  }

  /** Items still needed for the next level. */
  get neededCount(): number {
    const r = this.record;
    if (!r) return 0;
    // For a level of 9 items with 4 already put in, module 5 still needs 5, while module 2 needs
    // the full 9 because its level is paid in one go.
    return (r.upNeedCt ?? 0) - (EXP_MODULES.has(this.mod) ? r.hasUseCt ?? 0 : 0);
  }

  refresh(): void {
    const r = this.record;
    if (!r) return;
    const level = r.level ?? 0;
    if (this.txtLevel) this.txtLevel.text = TextTable.UP(TEXT_LEVEL, level);
    this.showSkills(r);
    const prop = ((FashionUtil.getGlobal(this.mod) as { prop?: Attrs } | undefined)?.prop) ?? [];
    const conf = FashionUtil.getLvUpConf(this.mod, level);
    const cur: Attrs = conf ? FormulaUtil.calculateAttrs(conf[COL_ATTR], prop, level) : [];
    // The next column uses the same base list as the current one, but with the next row's formula
    // at `level + 1`. At the top it is empty.
    const next: Attrs = r.nextConf ? FormulaUtil.calculateAttrs(r.nextConf[COL_ATTR], prop, level + 1) : [];
    if (this.txtPropTitle) this.txtPropTitle.text = TextTable.UP(TEXT_PROPERTY_TITLE);
    this.property?.setPropertyData(AttrUtil.handldeAttr(cur, next));
    const top = !r.nextConf;
    if (this.costView) this.costView.visible = !top;
    if (this.btnUp) this.btnUp.visible = !top;
    if (this.imgFull) this.imgFull.visible = top;
    if (!top) {
      this.costView?.setCostData([r.upItemId, this.shownCost]);
      // The red point waits until the bag covers the whole rest of the level, even for modules 5
      // and 7, whose cost line shows a single item.
      if (this.btnUp) this.btnUp.rpVisible = ItemUtil.getItemNumById(r.upItemId) >= this.neededCount;
    }
    let power = AttrUtil.getFightByAttrs(cur);
    for (const s of r.skills) {
      // Unlearned skills must be skipped here: `skillEntry` lifts level 0 to 1, so without the
      // check their first-level power would be added.
      if (s.level > 0) power += Number(buffOf(this.skillEntry(s))?.[BUFF_COL_POWER]) || 0;
    }
    this.shownPower = power;
    if (this.power) this.power.power = power;
    if (this.pbar) {
      this.pbar.visible = EXP_MODULES.has(this.mod) && !top;
      if (this.pbar.visible) {
        // The bar counts experience, not items, so the item count is multiplied by the experience
        // per item: 10 items at a ratio of 10 give a bar of 100.
        this.pbar.max = Math.round((r.upNeedCt ?? 0) * (Number((FashionUtil.getGlobal(this.mod) as { lv_ratio?: number } | undefined)?.lv_ratio) || 0));
        this.pbar.value = r.exp ?? 0;
      }
    }
  }

  private skillEntry(s: FashionSkillRecord): FashionRow | null {
    // A skill at level 0 reads its level 1 entry, the lowest one asked for, so that its data can
    // still be looked up before it is learned.
    return FashionUtil.getLvUpSkillConf(this.mod, s.pos, Math.max(s.level, 1));
  }

  private showSkills(r: FashionLevelRecord): void {
    const list = this.skillList;
    if (list) {
      // The spacing is chosen once, from the skill count of the first record shown. Three skills
      // are spread wide in a narrower list; other counts get the tighter layout.
      if (!this.laidOut) {
        this.laidOut = true;
        const few = r.skills.length === 3;
        list.x = few ? 142 : 58;
        list.width = few ? 380 : 548;
        list.spaceX = few ? 40 : 6;
      }
      list.array = r.skills;
    }
    const tip = this.txtSkillTip;
    if (!tip) return;
    const conf = FashionUtil.getSkillUpTipsConf(r.skills);
    tip.visible = !!conf;
    if (!conf) return;
    // A skill that needs level 30 on a line at level 25 leaves a gap of 5, which goes into the
    // tip. From level 30 on the gap is 0 or less and that part stays blank.
    const gap = (Number(conf[COL_NEED_LEVEL]) || 0) - (r.level ?? 0);
    const need = gap > 0 ? TextTable.UP(TEXT_TIP_NEED, gap) : '';
    tip.innerHTML = TextTable.UP(TEXT_TIP, need, TextTable.getText(buffOf(conf)?.[BUFF_COL_NAME]) ?? '', conf[1]);
  }

  private onUp(): void {
    const r = this.record;
    if (!r?.nextConf) return;
    // Checks against the shown cost, so one held item is enough to send a request for modules 5
    // and 7, while other modules need the full price.
    if (!ItemUtil.isEnough(r.upItemId, this.shownCost, true)) return;
    FashionCC.ins().reqShowLevelUp(this.mod);
  }
}
