/** The exercise: a carousel of the three exercise skills with the details, attributes, cost and level-up of the one in front. */
import { Engine } from '../../../engine/Engine';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { UIEffectView } from '../../../core/component/UIEffectView';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { SkillUtil } from '../../fight/SkillUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_EXERCISE, RefineBodyCC, X } from './RefineBodyCC';
import type { RefineBodySkillItem } from './RefineBodySkillItem';

const SCENE = 590;
const TEXT_ATTRS = 754;
/**
 * Length of the move and of the wait before the details change, so the two end together.
 */
const TURN_MS = 300;
/** Carousel places [x, y, scale]: front, then places 1 and 2. */
export const PLACES: readonly (readonly [number, number, number])[] = [[370, 373, 1], [186, 250, 0.65], [542, 250, 0.65]];

/**
 * Which skill is in front decides everything below the carousel. Turning reorders the items, and
 * details then redraws from the front one, as it also does after a level push.
 */
export class RefineBodyView extends CView {
  comSkill1: RefineBodySkillItem | null = null;
  comSkill2: RefineBodySkillItem | null = null;
  comSkill3: RefineBodySkillItem | null = null;
  btnLeft: Button | null = null;
  btnRight: Button | null = null;
  btnProxyLeft: Button | null = null;
  btnProxyRight: Button | null = null;
  btnUpgrade: CButtonRP | null = null;
  imgSkill: Image | null = null;
  lbDesc: Label | null = null;
  lbAttrTitle: Label | null = null;
  propView: UIProperty | null = null;
  viewPower: PowerView | null = null;
  costView: UICostView | null = null;
  imgMax: Image | null = null;
  /** The items in carousel order, the front one first. */
  items: RefineBodySkillItem[] = [];
  /**
   * True while a turn is running; further turns are dropped, not queued.
   */
  busy = false;
  /**
   * Limits the drop-in animation to the first placing, so reopening the tab does not repeat it.
   */
  private placedOnce = false;
  /**
   * Child index of the first skill item, used as the base when the items are stacked anew.
   */
  private firstIndex = 0;
  /** [item, count] of the front skill's next level. */
  cost: [number, number] | null = null;

  constructor() {
    super(SCENE);
    this.name = 'RefineBodyView';
  }

  protected override onChildrenCreated(): void {
    this.items = [this.comSkill1, this.comSkill2, this.comSkill3].filter((c): c is RefineBodySkillItem => !!c);
    // The type follows the scene order and stays with its item, whereas the place in the list
    // changes with each turn.
    this.items.forEach((item, i) => (item.type = i + 1));
    this.firstIndex = this.items[0] ? this.getChildIndex(this.items[0]) : 0;
    // the window manager may open a tab before its scene is built: place the carousel now
    if (this.wasOpened) this.onOpened();
  }

  private wasOpened = false;

  override addEvents(): void {
    this.onM(EVT_EXERCISE, this.details);
    // Both left buttons bring the item at position 1 forward, and the right ones below do so for
    // position 2.
    for (const b of [this.btnLeft, this.btnProxyLeft]) if (b) this.onC(b, this.turn, [1, true]);
    for (const b of [this.btnRight, this.btnProxyRight]) if (b) this.onC(b, this.turn, [2, true]);
    if (this.btnUpgrade) this.onC(this.btnUpgrade, this.onUpgrade);
  }

  override onOpened(): void {
    this.wasOpened = true;
    // Too early to place anything; the flag set above makes onChildrenCreated call this again.
    if (!this.isChildrenCreated()) return;
    // Works out canUp and isMax, on which the two searches below depend.
    for (const item of this.items) item.refresh();
    let k = this.items.findIndex((i) => i.canUp);
    // With nothing affordable, the first skill that can still grow is taken; if all are at their
    // maximum, position 0 stays in front.
    if (k < 0) k = this.items.findIndex((i) => !i.isMax);
    // Cleared so that the turn below is not dropped.
    this.busy = false;
    this.turn(Math.max(0, k), false);
  }

  /** Brings the item at position k to the front. */
  turn(k: number, animated: boolean): void {
    if (this.busy) return;
    this.busy = true;
    // Number of places by which the items move on. For k = 1 it is 2: item 1 goes to (1 + 2) % 3 =
    // 0, item 2 to place 1 and item 0 to place 2.
    const shift = k === 0 ? 0 : 3 - k;
    const placed: RefineBodySkillItem[] = [];
    this.items.forEach((item, j) => {
      const p = (j + shift) % 3;
      placed[p] = item;
      const [x, y, s] = PLACES[p]!;
      // An unfinished move would otherwise pull the item away from its new place.
      Tween.clearAll(item);
      if (animated) Tween.to(item, { x, y, scaleX: s, scaleY: s }, TURN_MS, Ease.sineIn);
      else {
        item.pos(x, y);
        item.scale(s, s);
        // Comes after pos, because the drop takes the y just set as its landing place.
        if (!this.placedOnce) item.playTween();
      }
    });
    this.placedOnce = true;
    // The new order is stored before stack and done run, as both read it.
    this.items = placed;
    const stack = () => {
      if (this.destroyed) return;
      // the front on top, place 1 below it, place 2 lowest
      [2, 1, 0].forEach((p, n) => {
        const item = this.items[p];
        if (item) this.setChildIndex(item, this.firstIndex + n);
      });
    };
    // Shows the new front skill first and only then accepts the next turn.
    const done = () => {
      if (this.destroyed) return;
      this.details();
      this.busy = false;
    };
    if (animated) {
      // The depth changes halfway through the move, when the items are between their places, not
      // at its start or end.
      Engine.timer.once(TURN_MS / 2, this, stack);
      Engine.timer.once(TURN_MS, this, done);
    } else {
      stack();
      done();
    }
  }

  get frontType(): number {
    return this.items[0]?.type ?? 0;
  }

  details(): void {
    const x = this.frontType;
    const cc = RefineBodyCC.ins();
    const row = cc.exerciseRow(x);
    if (!x || !row || this.destroyed) return;
    const e = cc.getSkillLv(x);
    if (this.imgSkill) {
      this.imgSkill.skin = `res/icons/skillicon/${String(row[X.icon])}.png`;
      this.imgSkill.gray = e === 0;
    }
    // Value lists start at level 1, so an unlearnt skill shows the level 1 entry: levels 0 and 1
    // both read position 0, and level 2 reads position 1.
    const at = Math.max(1, e) - 1;
    const desc = Number(row[X.desc]) || 0;
    if (this.lbDesc) {
      // A non-zero text id fills that text with the value in hundredths, such as 150 shown as 1.5.
      // Otherwise the description comes from the buff at the same position.
      this.lbDesc.text = desc
        ? StringUtil.substitute(TextTable.getText(desc) ?? '', 0.01 * (Number((row[X.values] as unknown[] | undefined)?.[at]) || 0))
        : SkillUtil.getBuffDesc(Number((row[X.buffs] as unknown[] | undefined)?.[at]) || 0);
    }
    if (this.viewPower) this.viewPower.power = cc.exercisePower(x, e);
    if (this.lbAttrTitle) this.lbAttrTitle.text = TextTable.UP(TEXT_ATTRS);
    // A null cost means the maximum: it hides the price and the button, shows the maximum picture
    // and leaves the next attributes empty.
    this.cost = cc.exerciseCost(x, e);
    const next = this.cost ? cc.exerciseAttrs(x, e + 1) : [];
    this.propView?.setPropertyData(AttrUtil.handldeAttr(cc.exerciseAttrs(x, e), next));
    if (this.costView) {
      this.costView.visible = !!this.cost;
      if (this.cost) this.costView.setCostData(this.cost);
    }
    if (this.btnUpgrade) {
      this.btnUpgrade.visible = !!this.cost;
      this.btnUpgrade.rpVisible = !!this.cost && ItemUtil.getItemNumById(this.cost[0]) >= this.cost[1];
    }
    if (this.imgMax) this.imgMax.visible = !this.cost;
  }

  private onUpgrade(): void {
    const x = this.frontType;
    if (!this.cost || !x) return;
    // The count is checked again on the click, since it may have changed after details last ran.
    if (ItemUtil.isEnough(this.cost[0], this.cost[1], true)) {
      RefineBodyCC.ins().reqDevilBodySkillLvUp(x);
      // Plays as soon as the request is sent; the level itself changes with the next skill push.
      UIEffectView.playEffect(2);
    }
  }

  override destroy(destroyChildren = true): void {
    // Drops the pending stack and done calls of a turn that is still running.
    Engine.timer.clearAll(this);
    for (const i of this.items) Tween.clearAll(i);
    super.destroy(destroyChildren);
  }
}
