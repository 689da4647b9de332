/** The practice: five practice lines with their levels and red marks, and the attributes, skill, cost and level-up of the selected one. */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { SkillUtil } from '../../fight/SkillUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_PRACTICE, EVT_PRACTICE_ITEM, P, PRACTICE_TYPES, PS, RefineBodyCC } from './RefineBodyCC';

const SCENE = 85;
const TEXT_LV = 1232;
const TEXT_ATTRS = 754;
const TEXT_NEED = 1233;
const TEXT_ACTIVE = 1234;
const BUFF_COL_NAME = 4;
const BUFF_COL_ICON = 5;
/** Big image positions and effect box y by practice type. */
export const BIG_POS: readonly (readonly [number, number])[] = [[320, 242], [330, 320], [292, 250], [296, 350], [317, 306]];
export const EFFECT_Y: readonly number[] = [196, 256, 216, 276, 236];

/**
 * select is the hub: onOpened and a tap on a line both go through it, and it sets the type, moves
 * the highlight and calls refresh. refresh updates the five lines and the power, then details
 * fills the lower part for the selected type. Practice and item events call refresh alone, so the
 * selection stays as it was.
 */
export class GasBodyPanel extends CView {
  imgBig: Image | null = null;
  boxEffect: Box | null = null;
  viewPower: PowerView | null = null;
  lbAttrTitle: Label | null = null;
  propView: UIProperty | null = null;
  imgSkill: Image | null = null;
  lbSkillDesc: MyHTMLElement | null = null;
  costView: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  imgMax: Image | null = null;
  /** The selected practice type. */
  type = 1;
  /**
   * Type of the line now highlighted, 0 for none. It is kept apart from type so that select knows
   * which line to switch off.
   */
  private shownType = 0;
  /**
   * Item and count for the next level, set by details and used by onUp; null means there is no
   * further level.
   */
  cost: [number, number] | null = null;
  private effect: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GasBodyPanel';
  }

  /**
   * Scene children are found by a name plus the type number, such as imgBg3 or txtLv3. A missing
   * child gives null, so callers test before use.
   */
  private node<T>(name: string, t: number): T | null {
    return ((this as unknown as Record<string, T | null>)[`${name}${t}`]) ?? null;
  }

  protected override onChildrenCreated(): void {
    if (this.boxEffect) {
      this.effect = new CAnimation();
      this.effect.pos(110, 110);
      this.effect.scale(0.8, 0.8);
      this.effect.mouseEnabled = false;
      this.boxEffect.addChild(this.effect);
      this.effect.loadAndPlay('res/uieffect/J_xr.atlas', 0, true);
    }
    // the window manager may open a tab before its scene is built
    if (this.wasOpened) this.onOpened();
  }

  /**
   * Remembers an opening that came before the children existed, so that onChildrenCreated can run
   * onOpened again.
   */
  private wasOpened = false;

  override addEvents(): void {
    this.onM(EVT_PRACTICE, this.refresh);
    this.onM(EVT_PRACTICE_ITEM, this.refresh);
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    for (let t = 1; t <= PRACTICE_TYPES; t++) {
      const bg = this.node<Image>('imgBg', t);
      // The type is bound as an argument, so one handler serves all lines.
      if (bg) this.onC(bg, this.select, [t]);
    }
  }

  override onOpened(): void {
    this.wasOpened = true;
    if (!this.isChildrenCreated()) return;
    this.shownType = 0;
    const cc = RefineBodyCC.ins();
    let t = 1;
    // The first type with a red mark is selected, or type 1 if none has one. With marks on 2 and
    // 4, type 2 opens.
    for (let k = 1; k <= PRACTICE_TYPES; k++) {
      if (cc.checkGasBodyRed(k)) {
        t = k;
        break;
      }
    }
    this.select(t);
  }

  select(t: number): void {
    // The old line goes dark only when the type really changes; tapping the selected line just
    // refreshes it.
    if (this.shownType && this.shownType !== t) this.look(this.shownType, false);
    this.type = t;
    this.shownType = t;
    this.look(t, true);
    this.refresh();
  }

  /**
   * Swaps the background, number and text images of one line together. Only the number image has a
   * picture per type, with _t added when selected.
   */
  private look(t: number, on: boolean): void {
    const bg = this.node<Image>('imgBg', t);
    const n = this.node<Image>('imgN', t);
    const txt = this.node<Image>('imgTxt', t);
    if (bg) bg.skin = on ? 'ui/gasbody/image_jsjq_xzd.png' : 'ui/gasbody/image_jsjq_wxzd.png';
    if (n) n.skin = `ui/gasbody/image_jsjq_gh${t}${on ? '_t' : ''}.png`;
    if (txt) txt.skin = on ? 'ui/gasbody/image_jsjq_xzd1.png' : 'ui/gasbody/image_jsjq_wxzdy.png';
  }

  /**
   * Updates every line, not just the selected one, because an item change can alter the red mark
   * of any of them.
   */
  refresh(): void {
    if (this.destroyed) return;
    const cc = RefineBodyCC.ins();
    for (let t = 1; t <= PRACTICE_TYPES; t++) {
      const lv = this.node<Label>('txtLv', t);
      if (lv) lv.text = TextTable.UP(TEXT_LV, cc.getGasLv(t));
      const red = this.node<Image>('imageRed', t);
      if (red) red.visible = cc.checkGasBodyRed(t);
    }
    if (this.viewPower) this.viewPower.power = cc.getPracticePower();
    this.details();
  }

  private details(): void {
    const cc = RefineBodyCC.ins();
    const t = this.type;
    const row = cc.practiceRow(t);
    // Without a table row the lower part keeps what it showed before.
    if (!row) return;
    const l = cc.getGasLv(t);
    const pos = BIG_POS[t - 1] ?? BIG_POS[0]!;
    if (this.imgBig) {
      this.imgBig.skin = `ui/gasbody/image_jsjq_gh${t}_c.png`;
      this.imgBig.pos(pos[0], pos[1]);
    }
    if (this.boxEffect) this.boxEffect.y = EFFECT_Y[t - 1] ?? EFFECT_Y[0]!;
    if (this.lbAttrTitle) this.lbAttrTitle.text = TextTable.UP(TEXT_ATTRS);
    // This one value decides the rest: null means the top level, so there are no next attributes,
    // the cost and button are hidden and the maximum image shows.
    this.cost = cc.practiceCost(t, l);
    const cur = cc.practiceAttrs(t, l);
    const next = this.cost ? cc.practiceAttrs(t, l + 1) : [];
    // When the current level gives no attributes, the next ones are listed with value 0 as the
    // present state. Next values [[7, 50]] become [[7, 0]], so the row still shows a rise from 0.
    this.propView?.setPropertyData(AttrUtil.handldeAttr(cur.length ? cur : next.map(([a]) => [a, 0]), next));
    this.showSkill(t, l, TextTable.getText(row[P.name]) ?? '');
    if (this.costView) {
      this.costView.visible = !!this.cost;
      if (this.cost) this.costView.setCostData(this.cost);
    }
    if (this.btnUp) {
      this.btnUp.visible = !!this.cost;
      this.btnUp.rpVisible = !!this.cost && ItemUtil.getItemNumById(this.cost[0]) >= this.cost[1];
    }
    if (this.imgMax) this.imgMax.visible = !this.cost;
  }

  /**
   * Builds the icon and text from the skill band that holds the level. A band has a start level, a
   * buff for levels below the start, a buff from the start on and the level of the next band.
   */
  private showSkill(t: number, l: number, name: string): void {
    const cc = RefineBodyCC.ins();
    const b = cc.practiceSkillBand(t, l);
    if (!b) {
      if (this.lbSkillDesc) this.lbSkillDesc.text = '';
      return;
    }
    // True while the level has not reached the band's start. With a start of 10, level 4 is below
    // and level 12 is not.
    const below = l < (Number(b[PS.from]) || 0);
    // Below the start the band's lower buff is taken; if that cell is blank or 0, the band's main
    // buff is described instead.
    const buff = Number(below ? b[PS.below] : b[PS.buff]) || Number(b[PS.buff]) || 0;
    const reader = ConfigReader.ins();
    const buffRow = buff && reader.has('buffConf') ? (reader.get('buffConf', buff) as unknown[] | null) : null;
    if (this.imgSkill) {
      this.imgSkill.skin = Array.isArray(buffRow) ? `res/icons/skillicon/${String(buffRow[BUFF_COL_ICON])}.png` : '';
      // The icon is grey until the first level is gained.
      this.imgSkill.gray = l === 0;
    }
    // The level to name as the next goal: at level 4 in a band from 10 it is 10, and at level 12
    // it is the next band's level. 0 means there is no further goal, and the active text is shown
    // in green.
    const c = Number(below ? b[PS.from] : b[PS.next]) || 0;
    const buffName = Array.isArray(buffRow) ? TextTable.getText(buffRow[BUFF_COL_NAME]) ?? '' : '';
    let desc = `<font color="#9e6613">${buffName}</font>\uff1a${buff ? SkillUtil.getBuffDesc(buff) : ''}`;
    desc += c ? `<font color="#ff0000">${TextTable.UP(TEXT_NEED, name, c)}</font>` : `<font color="#007113">${TextTable.UP(TEXT_ACTIVE)}</font>`;
    if (this.lbSkillDesc) this.lbSkillDesc.text = desc;
  }

  private onUp(): void {
    const c = this.cost;
    if (!c) return;
    // The count is compared again at the click. If it falls short, the player is shown where to
    // get the item and no request is sent.
    if (ItemUtil.getItemNumById(c[0]) >= c[1]) RefineBodyCC.ins().reqGoldenBodyLianQiLvUp(this.type);
    else TipsFacade.showGetWay(c[0]);
  }

  override destroy(destroyChildren = true): void {
    // Cleared after destroying, so the field holds no dead animation while the base class takes
    // down the rest.
    this.effect?.destroy();
    this.effect = null;
    super.destroy(destroyChildren);
  }
}
