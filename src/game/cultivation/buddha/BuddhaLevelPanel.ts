/**
 * The avatar level tab: the worn fashion's model, the level with its attributes and experience,
 * the level-up cost and button, and the level skills as skill level cells with the tip of the next
 * slot that opens.
 */
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import type { CProgress } from '../../../core/component/CProgress';
import { CView } from '../../../core/component/CView';
import { ListTweenUtil } from '../../../core/component/ListTweenUtil';
import type { PowerView } from '../../../core/component/PowerView';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { SkillUtil } from '../../fight/SkillUtil';
import { tableRow } from '../../fight/tableRow';
import { BuddhaCC, type SkillLevelInfo } from '../../growth/BuddhaCC';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { Ui3DScence } from '../../scene/Ui3DScence';
import { SkillLvItem, type SkillEntryData } from './SkillLvItem';

const SCENE = 1191;
/**
 * Used twice: the panel redraws on this event, and every skill entry passes it on as the message
 * its cell listens to.
 */
const EVT_LEVEL = 740;
const TEXT_LEVEL = 752;
const TEXT_PROPERTY_TITLE = 754;
const TEXT_CONDITION = 757;
const TEXT_TIP_NEED = 758;
const TEXT_TIP = 759;
const BUFF_COL_NAME = 4;
const REVEAL_MS = 300;
const MODEL_SCALE = 1.5;
const FLY_ABOVE = 140;
const BALL_X = [[400, 500], [-500, -400], [200, 300], [-300, -200]];
const BALL_Y = [80, 100];
const LAND_FX = 'res/uieffect/boss_sj.sk';
const LAND_BELOW = 240;

export class BuddhaLevelPanel extends CView {
  boxShow: Box | null = null;
  lbName: Label | null = null;
  imgQuality: Image | null = null;
  power: PowerView | null = null;
  lbLevel: Label | null = null;
  skillList: List | null = null;
  txtTip: MyHTMLElement | null = null;
  boxDown: Box | null = null;
  lbPropTitle: Label | null = null;
  property: UIProperty | null = null;
  pbar: CProgress | null = null;
  costView: UICostView | null = null;
  btnUp: CButtonRP | null = null;
  imgFull: Image | null = null;
  model: Ui3DScence | null = null;
  /** The power shown, for the checks of its owner. */
  shownPower = 0;
  /**
   * Set at the first open so that the skill list is filled once; later opens keep the cells and
   * just refresh.
   */
  private built = false;
  /**
   * Result of the last setUREffect call. It is handed back on the next call, so each call has to
   * store its result here.
   */
  private qualityFx: CAnimation | null = null;

  constructor() {
    super(SCENE);
    this.name = 'BuddhaLevelPanel';
  }

  protected override onViewCreated(): void {
    // The cell class must be in place before onOpened fills the list.
    if (this.skillList) this.skillList.itemRender = SkillLvItem as never;
  }

  override addEvents(): void {
    if (this.btnUp) this.onC(this.btnUp, this.onUp);
    this.onM(EVT_LEVEL, this.refresh);
  }

  override removeEvents(): void {
    this.btnUp?.off('click', this, this.onUp);
    if (this.boxDown) ListTweenUtil.removeTw(this.boxDown);
  }

  /**
   * The list is filled before refresh() runs, because the tip is chosen by walking the list's
   * array.
   */
  override onOpened(): void {
    this.showFashion();
    if (!this.built) {
      this.built = true;
      this.buildSkills();
    }
    if (this.boxDown) ListTweenUtil.ScrollRectTween(this.boxDown, REVEAL_MS);
    this.refresh();
  }

  /** One cell per level skill slot known at the first open, in slot order. */
  private buildSkills(): void {
    const list = this.skillList;
    if (!list) return;
    const cc = BuddhaCC.ins();
    // The map yields keys in insertion order, and a plain sort would compare them as text and put
    // 10 before 2, hence the numeric comparison.
    const entries = [...cc.lvSkillMap.keys()].sort((a, b) => a - b).map((pos) => this.entry(pos));
    // Exactly three slots get a narrower, wider-spaced row; every other count uses the full width
    // of 548.
    const few = entries.length === 3;
    list.x = few ? 142 : 58;
    list.width = few ? 380 : 548;
    list.spaceX = few ? 40 : 6;
    list.array = entries;
  }

  /**
   * The record carries the slot position rather than the skill itself. Its functions look the slot
   * up when called, so a cell built once still sees the levels of later pushes.
   */
  entry(pos: number): SkillEntryData {
    return {
      isSkill: false,
      msgTy: EVT_LEVEL,
      param: pos,
      conditionDesc: TextTable.UP(TEXT_CONDITION),
      caller: this,
      getSkillDataFun: (p) => BuddhaCC.ins().lvSkillMap.get(Number(p)),
      // True means that the request was made, not that the slot was raised; the new level arrives
      // with a push.
      reqUpSkillFun: (p) => {
        BuddhaCC.ins().upLvSkill(Number(p));
        return true;
      },
      checkCanUp: (p) => {
        const cc = BuddhaCC.ins();
        const s = cc.lvSkillMap.get(Number(p));
        // Condition 0 means the slot cannot be raised. Otherwise reaching the level is enough: at
        // level 3 a condition of 2 or 3 passes and 9 does not.
        return !!s && s.nextLevelCondition !== 0 && cc.lvLevel >= s.nextLevelCondition;
      },
    };
  }

  refresh(): void {
    const cc = BuddhaCC.ins();
    const n = cc.lvLevel;
    // Experience given by one item. A missing setting becomes 0, and the check below then keeps
    // the red dot off instead of dividing by zero.
    const per = Number(cc.getGlobal()?.[3]) || 0;
    if (this.lbLevel) this.lbLevel.text = TextTable.UP(TEXT_LEVEL, n);
    const need = cc.getLvNeedExp();
    // A need of 0 is the mark of the top level, and it decides the visibility of cost, button, bar
    // and full picture below.
    const top = need === 0;
    if (!top) {
      this.costView?.setCostData([cc.lvPropId, 1]);
      // The dot appears when the held items cover the whole rest of the level: need 20, experience
      // 5 and 10 per item give ceil(1.5) = 2. The click itself asks for just one item.
      if (this.btnUp) this.btnUp.rpVisible = per > 0 && ItemUtil.getItemNumById(cc.lvPropId) >= Math.ceil((need - cc.lvExp) / per);
    }
    if (this.costView) this.costView.visible = !top;
    if (this.btnUp) this.btnUp.visible = !top;
    if (this.imgFull) this.imgFull.visible = top;
    const cur = cc.getLvProps(n);
    const next = top ? [] : cc.getLvProps(n + 1);
    if (this.lbPropTitle) this.lbPropTitle.text = TextTable.UP(TEXT_PROPERTY_TITLE);
    this.property?.setPropertyData(AttrUtil.handldeAttr(cur, next));
    let power = cur.length ? AttrUtil.getFightByAttrs(cur) : 0;
    // Slots without a current buff add nothing. A level power of 20 with one active buff worth 30
    // shows 50.
    for (const s of cc.lvSkillMap.values()) if (s.currBuffId) power += SkillUtil.getBufferPower(s.currBuffId);
    this.shownPower = power;
    if (this.power) this.power.power = power;
    if (this.pbar) {
      this.pbar.visible = !top;
      // At the top the need is 0, so the hidden bar is left as it was rather than given a maximum
      // of 0.
      if (!top) {
        this.pbar.pbId = n;
        this.pbar.max = need;
        this.pbar.value = cc.lvExp;
      }
    }
    this.showTip();
  }

  /** The slot that opens soonest: the smallest non-zero condition, the first in list order on ties. */
  private showTip(): void {
    const tip = this.txtTip;
    if (!tip) return;
    const cc = BuddhaCC.ins();
    let best: SkillLevelInfo | null = null;
    for (const e of (this.skillList?.array ?? []) as SkillEntryData[]) {
      const s = cc.lvSkillMap.get(Number(e.param));
      // The strict comparison keeps the earlier slot when two conditions are equal.
      if (s && s.nextLevelCondition !== 0 && (!best || s.nextLevelCondition < best.nextLevelCondition)) best = s;
    }
    tip.visible = !!best;
    if (!best) return;
    // Zero or negative when the level already meets the condition; the tip then leaves out the
    // levels to go.
    const gap = best.nextLevelCondition - cc.lvLevel;
    // An active slot is named by its current buff; one not yet opened has 0 there and takes the
    // name of its next buff.
    const buff = tableRow('buffConf', best.currBuffId || best.nextBuffId);
    tip.innerHTML = TextTable.UP(TEXT_TIP, gap > 0 ? TextTable.UP(TEXT_TIP_NEED, gap) : '', TextTable.getText(buff?.[BUFF_COL_NAME]) ?? '', best.skillLevel + 1);
  }

  /** The fashion worn for fighting, with its weapon; nothing while none is worn. */
  private showFashion(): void {
    const cc = BuddhaCC.ins();
    const id = cc.fightId ?? 0;
    const box = this.boxShow;
    if (this.lbName) this.lbName.visible = !!id;
    if (this.imgQuality) this.imgQuality.visible = !!id;
    if (this.model) this.model.visible = !!id;
    if (!id || !box) {
      // Quality 0 goes in together with the old effect, and the result replaces the stored one.
      // The model is only hidden above, so it can be used again.
      this.qualityFx = CAnimation.setUREffect(this, 0, this.qualityFx);
      return;
    }
    const f = cc.fashionRow(id);
    const w = cc.weaponRow(id);
    const rec = cc.fashionMap.get(id);
    // Created on first need and reused on later opens, standing at the middle of the box's bottom
    // edge.
    if (!this.model) {
      const m = (this.model = new Ui3DScence(MODEL_SCALE));
      m.pos(box.width / 2, box.height);
      m.setTouchEnable(true);
      box.addChild(m);
    }
    const models = Array.isArray(w?.[6]) ? (w![6] as unknown[]) : [];
    // The weapon row lists two models: the first is used at weapon level 0, the second from level
    // 1 on. A missing row or entry gives weapon id 0.
    this.model.setData({ bodyId: cc.getFashionModelId(id, rec?.level ?? 0), weaponId: Number(models[(rec?.weaponLevel ?? 0) > 0 ? 1 : 0]) || 0 }, 'UiShow');
    this.model.setScale(Number(f?.[8]) || 1);
    const quality = Number(f?.[4]) || 0;
    if (this.lbName) this.lbName.text = TextTable.getText(f?.[1]) ?? '';
    if (this.imgQuality) {
      this.imgQuality.skin = 'ui/commonitem/image_ty_sss' + quality + '.png';
      // Placed at the centre of the quality picture, so it has to follow that picture if the
      // layout moves.
      this.qualityFx = CAnimation.setUREffect(this, quality, this.qualityFx, this.imgQuality.x + this.imgQuality.width / 2, this.imgQuality.y + this.imgQuality.height / 2);
    }
  }

  private onUp(): void {
    const cc = BuddhaCC.ins();
    // short of the item: its where-to-get window instead
    if (!ItemUtil.isEnough(cc.lvPropId, 1, true)) return;
    // The flight starts with the request and does not wait for the reply; level and bar change
    // when the push triggers refresh().
    this.fly();
    cc.upLv(0);
  }

  private fly(): void {
    const btn = this.btnUp;
    const box = this.boxShow;
    if (!btn || !box) return;
    // the button stands centred in the lower block
    const down = this.boxDown;
    // The button's position is relative to the lower block, so the block's offset is added to
    // bring both ends of the flight into panel coordinates.
    const from: [number, number] = [btn.x + (down?.x ?? 0), btn.y + (down?.y ?? 0)];
    // For a box at x 100, y 300 with width 400 the target is [300, 160].
    const to: [number, number] = [box.x + box.width / 2, box.y - FLY_ABOVE];
    BoxEffect.flyTo2(this, from, to, BALL_X, BALL_Y, { type: 2, url: LAND_FX, offsetY: LAND_BELOW }, { time: 260, interval: 120 });
  }
}
