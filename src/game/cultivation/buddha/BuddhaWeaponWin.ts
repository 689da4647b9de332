/**
 * The weapon fashion of one avatar fashion: its level, skill, attributes against the next level,
 * power, cost and the weapon model; raising it once the fashion is activated, and the skill show.
 */
import { EventNames } from '../../../engine/events/EventNames';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { PowerView } from '../../../core/component/PowerView';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { BuddhaCC } from '../../growth/BuddhaCC';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';

const SCENE = 1193;
const EVT_FASHIONS = 743;
const EVT_ITEMS = 745;
const TEXT_LEVEL_UNIT = 1071;
const TEXT_TIP = 761;
const TEXT_BTN_UP = 1099;
const TEXT_BTN_MAKE = 498;
const MODEL_SCALE = 2;
const FLY_FROM: [number, number] = [360, 990];
const FLY_TO: [number, number] = [360, 312];
const BALL_X = [[400, 500], [-500, -400], [200, 300], [-300, -200]];
const BALL_Y = [80, 100];
const LAND_FX = 'res/uieffect/boss_sj.sk';

/**
 * Table cells and opening arguments arrive untyped; null, undefined, text that is no number and
 * NaN all become 0, so later comparisons and lookups get a real number.
 */
const num = (v: unknown): number => Number(v) || 0;

export class BuddhaWeaponWin extends CBaseWin {
  lbLevel: Label | null = null;
  lbName: Label | null = null;
  imgQuality: Image | null = null;
  imgSkill: Image | null = null;
  lbSkillLv: Label | null = null;
  lbSkillName: Label | null = null;
  txtSkillDesc: MyHTMLElement | null = null;
  txtTip: Label | null = null;
  property: UIProperty | null = null;
  power: PowerView | null = null;
  costView: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  imgFull: Image | null = null;
  boxModel: Box | null = null;
  btnPreview: Button | null = null;
  btnClose: Button | null = null;
  model: Ui3DScence | null = null;
  /**
   * Key of the weapon row, the fashion row and the live record alike; onOpened sets it before
   * anything is drawn.
   */
  fashionId = 0;
  shownPower = 0;
  /**
   * Handed back to setUREffect on the next opening together with the new quality, so the call
   * knows the effect it made before.
   */
  private qualityFx: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BuddhaWeaponWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$action = false;
  }

  /**
   * A change of the fashions can alter every part of the window and redraws it all; a change of
   * the items matters here just for whether the cost is covered, so it updates the red dot alone.
   */
  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    if (this.btnPreview) this.onC(this.btnPreview, this.onPreview);
    if (this.btnClose) this.onC(this.btnClose, this.onClose);
    this.onM(EVT_FASHIONS, this.refresh);
    this.onM(EVT_ITEMS, this.refreshRed);
  }

  override removeEvents(): void {
    this.btnUp?.off(EventNames.CLICK, this, this.onUp);
    this.btnPreview?.off(EventNames.CLICK, this, this.onPreview);
    this.btnClose?.off(EventNames.CLICK, this, this.onClose);
  }

  /**
   * The id is stored first because the row lookup, the model and refresh read it from the field.
   * Column 8 of the weapon row is the quality: 3 gives the skin image_ty_sss3.png, and without a
   * row it is 0.
   */
  override onOpened(fashionId?: unknown): void {
    this.fashionId = num(fashionId);
    const w = BuddhaCC.ins().weaponRow(this.fashionId);
    const quality = num(w?.[8]);
    if (this.imgQuality) {
      const q = this.imgQuality;
      q.skin = `ui/commonitem/image_ty_sss${quality}.png`;
      this.qualityFx = CAnimation.setUREffect(this, quality, this.qualityFx, q.x + q.width / 2, q.y + q.height / 2);
    }
    this.showModel();
    this.refresh();
  }

  /**
   * W is the weapon's level and L the level of the fashion that carries it. A fashion with no
   * record yet gives 0 for both, and L at 0 is what the window treats as not activated.
   */
  private levels(): { W: number; L: number } {
    const r = BuddhaCC.ins().fashionMap.get(this.fashionId);
    return { W: r?.weaponLevel ?? 0, L: r?.level ?? 0 };
  }

  refresh(): void {
    const cc = BuddhaCC.ins();
    const w = cc.weaponRow(this.fashionId);
    if (!w) return;
    const { W, L } = this.levels();
    if (this.lbLevel) this.lbLevel.text = `${W}\n${TextTable.UP(TEXT_LEVEL_UNIT)}`;
    if (this.lbName) this.lbName.text = TextTable.getText(w[1]) ?? '';
    if (this.lbSkillLv) this.lbSkillLv.text = String(W);
    // A weapon not made yet has level 0, but its skill is looked up at level 1, so name, icon and
    // description preview what the first raise brings while the level label still says 0.
    const skill = SkillUtil.getSkillInfo(num(w[5]), Math.max(W, 1), false);
    if (this.imgSkill) this.imgSkill.skin = skill.icon;
    if (this.lbSkillName) this.lbSkillName.text = skill.name;
    if (this.txtSkillDesc) this.txtSkillDesc.innerHTML = skill.desc;
    if (this.txtTip) {
      this.txtTip.visible = L === 0;
      this.txtTip.text = L === 0 ? TextTable.UP(TEXT_TIP, TextTable.getText(cc.fashionRow(this.fashionId)?.[1]) ?? '') : '';
    }
    const cur = cc.getWeaponProps(w[4], W, w[3]);
    // Sets the attributes of the present level against those of the next: with W at 0, level 0 is
    // compared with level 1.
    this.property?.setPropertyData(AttrUtil.handldeAttr(cur, cc.getWeaponProps(w[4], W + 1, w[3])));
    // The cost of the next level doubles as the sign that there is one. At 0 the button and cost
    // are hidden and, if the fashion is activated, imgFull takes their place; the cost view keeps
    // its former data, which is not seen.
    const cost = cc.getWeaponCost(w[4], W + 1);
    if (cost) this.costView?.setCostData([num(w[2]), cost]);
    const open = L > 0;
    if (this.btnUp) {
      this.btnUp.visible = open && !!cost;
      this.btnUp.label = TextTable.UP(W > 0 ? TEXT_BTN_UP : TEXT_BTN_MAKE);
    }
    if (this.costView) this.costView.visible = open && !!cost;
    if (this.imgFull) this.imgFull.visible = open && !cost;
    // A level without attributes counts as power 0 and leaves the skill out; otherwise the
    // attributes' power and the skill's power at level W are added.
    this.shownPower = cur.length ? AttrUtil.getFightByAttrs(cur) + SkillUtil.getSkillPower(num(w[5]), W) : 0;
    if (this.power) this.power.power = this.shownPower;
    this.refreshRed();
  }

  /**
   * The test for a cost above 0 is needed because any item count, even 0, would satisfy a cost of
   * 0. With a cost of 3, holding 2 leaves the dot off and holding 3 lights it.
   */
  refreshRed(): void {
    const cc = BuddhaCC.ins();
    const w = cc.weaponRow(this.fashionId);
    if (!w || !this.btnUp) return;
    const cost = cc.getWeaponCost(w[4], this.levels().W + 1);
    this.btnUp.rpVisible = cost > 0 && ItemUtil.getItemNumById(num(w[2])) >= cost;
  }

  /**
   * The model object is built on the first call, standing at the middle of the box's bottom edge,
   * and reused after that; later openings just give it the model id from column 7.
   */
  private showModel(): void {
    const box = this.boxModel;
    const w = BuddhaCC.ins().weaponRow(this.fashionId);
    if (!box || !w) return;
    if (!this.model) {
      const m = (this.model = new Ui3DScence(MODEL_SCALE));
      m.pos(box.width / 2, box.height);
      box.addChild(m);
    }
    this.model.setData(num(w[7]), 'UiShow');
  }

  /**
   * Repeats the conditions that show the button, against the state at the moment of the tap. The
   * flight starts before the raise is requested and does not wait for it; the level on screen
   * changes when event 743 brings refresh.
   */
  private onUp(): void {
    const cc = BuddhaCC.ins();
    const w = cc.weaponRow(this.fashionId);
    const { W, L } = this.levels();
    const cost = w ? cc.getWeaponCost(w[4], W + 1) : 0;
    if (!w || L === 0 || !cost) return;
    if (!ItemUtil.isEnough(num(w[2]), cost, true)) return;
    BoxEffect.flyTo2(this, FLY_FROM, FLY_TO, BALL_X, BALL_Y, { type: 2, url: LAND_FX }, { time: 260, interval: 120 });
    cc.upWeapon(this.fashionId);
  }

  /**
   * Takes the body from the first stage and the weapon from the second model: stages [[0, 700],
   * [3, 701]] and models [710, 711] give body 700 and weapon 711. Missing lists give 0, and a 0 in
   * column 7 of the fashion row becomes 1.
   */
  private onPreview(): void {
    const cc = BuddhaCC.ins();
    const f = cc.fashionRow(this.fashionId);
    const w = cc.weaponRow(this.fashionId);
    if (!f || !w) return;
    const stages = Array.isArray(f[2]) ? (f[2] as unknown[][]) : [];
    const models = Array.isArray(w[6]) ? (w[6] as unknown[]) : [];
    ViewManager.ins.open('BuddhaModelShowWin', { bodyId: num(stages[0]?.[1]), weaponId: num(models[1]) }, num(w[5]), num(f[7]) || 1);
  }

  private onClose(): void {
    ViewManager.ins.close(this);
  }
}
