/**
 * The soul-forging equipment: the eight positions round the show box, the selected position's
 * attributes now and next, its position skill and buff skill, the level-up cost and the total
 * power; leads to the suit and mix windows.
 */
import { Handler } from '../../../engine/core/Handler';
import type { Box } from '../../../engine/ui/Box';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { Tween } from '../../../engine/tween/Tween';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { ColorUtil } from '../../../core/component/ColorUtil';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { RedDotManager } from '../../../core/component/RedDotManager';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import type { UICostView } from '../../../core/component/UICostView';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_ZHENHUN_EQUIP, EVT_ZHENHUN_EQUIP_ITEM, EVT_ZHENHUN_EQUIP_MIX, ZhenhunEquipCC } from './ZhenhunEquipCC';
import { ZhenhunEquipListView } from './ZhenhunEquipListView';
import type { ZhenhunEquipSkillItem, ZhenhunEquipSkillRecord } from './ZhenhunEquipSkillItem';
import {
  BUFF_COL_ID, POS_COL_ATTRS, POS_COL_BUFF, POS_COL_ITEM, POS_COL_LINE, POS_COL_NAME, POS_COL_SHOW, POS_COL_SKILL_ATTRS, POS_COL_SKILL_DESC,
  POS_COL_SKILL_ICON, POS_COL_SKILL_LINE, POS_COL_SKILL_NAME, POS_FIRST, POS_LAST, type Row, ZhenhunEquipSuitModel,
} from './ZhenhunEquipSuitModel';

const SCENE = 1123;
const TEXT_ATTR_TITLE = 619;
const TEXT_ACTIVATE = 498;
const TEXT_UP = 499;
const LIST_X = 67;
const LIST_Y = 159;
const FLOAT_DY = 20;
const FLOAT_MS = 1000;
const BALL_X = [[300, 400], [-400, -300], [200, 300], [-300, -200]];
const BALL_Y = [90, 100];
const LAND_SK = 'res/uieffect/boss_sj.sk';
const BG_SK = 'res/uieffect/eljt_lizi.sk';
const RED_MIX = 152;

const num = (v: unknown): number => Number(v) || 0;

/** `${n}` placeholders take the attribute values divided by 100, in list order. */
export function fillDesc(textId: unknown, attrs: readonly (readonly number[])[]): string {
  // Only the value of each pair is used, not the attribute id, so the order of the list decides
  // which placeholder it fills. A value of 250 is shown as 2.5.
  return StringUtil.substitute(TextTable.getText(textId) ?? '', ...attrs.map((a) => num(a[1]) / 100));
}

export class ZhenhunEquipView extends CView {
  boxShow: Box | null = null;
  comSkill1: ZhenhunEquipSkillItem | null = null;
  comSkill2: ZhenhunEquipSkillItem | null = null;
  viewPower: PowerView | null = null;
  btnSuit: CButtonRP | null = null;
  imageMix: Image | null = null;
  imageMixRed: Image | null = null;
  lbAttrTitle: Label | null = null;
  propView: UIProperty | null = null;
  costView: UICostView | null = null;
  btnUpgrade: CButtonRP | null = null;
  imgMax: Image | null = null;
  list: ZhenhunEquipListView | null = null;
  selectedPos = 1;
  suitLv = 0;
  power = 0;
  private showAnim: CAnimation | null = null;
  /**
   * Name of the animation now in the box, kept so that a redraw of the same position doesn't load
   * it again.
   */
  private showName = '';
  /**
   * True while the up and down tweens are running. Each leg checks it before starting, so clearing
   * it ends the chain.
   */
  private floating = false;
  /**
   * The box's height at rest. The tweens change the box's own `y`, so code that needs the resting
   * place must read this field.
   */
  private boxY = 0;
  private bgSkeleton: SkeletonPlayer | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ZhenhunEquipView';
  }

  protected override onChildrenCreated(): void {
    this.setup();
  }

  private isSetUp = false;

  /** The window manager opens a view before its children-created hook runs: whichever comes first builds the parts made in code. */
  private setup(): void {
    if (this.isSetUp) return;
    this.isSetUp = true;
    // dark lines on the tab window's light paper
    this.propView?.setColor('#5a3a20');
    const bg = (this.bgSkeleton = new SkeletonPlayer());
    bg.pos(322, 750);
    bg.mouseEnabled = false;
    // Inserted at index 0 so that the particles are drawn behind the other children.
    this.addChildAt(bg, 0);
    bg.loadAndPlay(BG_SK, true);
    const list = (this.list = new ZhenhunEquipListView());
    list.pos(LIST_X, LIST_Y);
    this.addChild(list);
    list.selectedHandler = Handler.create(this, this.onSelect, null, false);
    // Taken before any float can have started, since the first refresh comes after setup. Read
    // later, it could hold a height in mid-float and the box would drift.
    this.boxY = this.boxShow?.y ?? 0;
    // Registered once, here, and released in `destroy`.
    if (this.imageMixRed) RedDotManager.ins.regByIds(this.imageMixRed, [RED_MIX]);  }


  override addEvents(): void {
    // The suit level is read when the button is clicked, so it is the one from the latest refresh.
    // The false opens the window for the own suit.
    if (this.btnSuit) this.onC(this.btnSuit, () => ViewManager.ins.open('ZhenhunEquipSuitWin', this.suitLv, false));
    if (this.btnUpgrade) this.onC(this.btnUpgrade, this.onUpgrade);
    if (this.imageMix) this.onC(this.imageMix, () => ViewManager.ins.open('ZhenhunEquipMixWin'));
    // A level-up redraws and plays the flight effect; changes of items or mixing only redraw.
    this.onM(EVT_ZHENHUN_EQUIP, this.onLevelUp);
    this.onM(EVT_ZHENHUN_EQUIP_ITEM, this.refresh);
    this.onM(EVT_ZHENHUN_EQUIP_MIX, this.refresh);
  }

  /**
   * Selects the first position flagged as ready, or position 1 if there is none. If only position
   * 8 is ready, the view opens on 8.
   */
  override onOpened(): void {
    this.setup();
    const cc = ZhenhunEquipCC.ins();
    let pos = POS_FIRST;
    for (let p = POS_FIRST; p <= POS_LAST; p++) {
      if (cc.checkRedHandle(p)) {
        pos = p;
        break;
      }
    }
    this.list?.refresh();
    this.selectedPos = pos;
    if (this.list) {
      // -1 is no valid position, so the assignment below is a change of value even when the view
      // opens on the same position as before.
      this.list.curSelectedPos = -1;
      this.list.selectedPos = pos;
    }
    this.refresh();
  }

  /**
   * Power and suit level don't depend on the selection, so only the details are drawn again.
   */
  private onSelect(pos: number): void {
    this.selectedPos = pos;
    this.showDetails();
  }

  refresh(): void {
    // A destroyed view must not touch its parts again.
    if (this.destroyed) return;
    this.list?.refresh();
    const cc = ZhenhunEquipCC.ins();
    const model = ZhenhunEquipSuitModel.ins();
    // Has to be set before the power is computed, because the suit's share depends on it.
    this.suitLv = cc.suitLv;
    this.power = model.getPower((p) => cc.getLv(p), this.suitLv);
    if (this.viewPower) this.viewPower.power = this.power;
    this.showDetails();
  }

  /**
   * Draws everything that depends on the selected position. An unknown position leaves the view as
   * it was.
   */
  private showDetails(): void {
    const pos = this.selectedPos;
    const model = ZhenhunEquipSuitModel.ins();
    const cc = ZhenhunEquipCC.ins();
    const e = model.getPosConf(pos);
    if (!e) return;
    const r = cc.getLv(pos);
    this.showBox(e, r);
    // An inactive position previews its skill at level 1, while the record's `lv` stays 0 so that
    // the item can still tell it is inactive.
    const skillLv = r || 1;
    const skillAttrs = model.getFakeSkillAttrs(e[POS_COL_SKILL_ATTRS], e[POS_COL_SKILL_LINE], skillLv);
    const partName = TextTable.getText(e[POS_COL_NAME]) ?? '';
    const skill: ZhenhunEquipSkillRecord = {
      type: 1, pos, buffId: String(e[POS_COL_SKILL_ICON] ?? ''), buffName: TextTable.getText(e[POS_COL_SKILL_NAME]) ?? '', buffDesc: fillDesc(e[POS_COL_SKILL_DESC], skillAttrs),
      lv: r, isMax: !model.getFakeSkillLineConf(e[POS_COL_SKILL_LINE], r + 1), buffPower: AttrUtil.getFightByAttrs(skillAttrs), partName,
    };
    // `isMax` in the record is found by asking for the band of the next level: when none covers
    // it, the skill is at its highest. With a last band ending at 4, that is true from level 4 on.
    if (this.comSkill1) this.comSkill1.dataSource = skill;
    if (this.comSkill2) {
      const hasBuff = !!e[POS_COL_BUFF];
      this.comSkill2.visible = hasBuff;
      if (hasBuff) {
        const buff = model.getBuffConf(pos, r || 1);
        // Buff rows exist per level, so the missing row of the next level marks the maximum. If
        // the current row is missing too, the id becomes 0.
        this.comSkill2.dataSource = { pos, buffId: num(buff?.[BUFF_COL_ID]), lv: r, isMax: !model.getBuffConf(pos, r + 1), partName } satisfies ZhenhunEquipSkillRecord;
      }
    }
    const cur = model.getAttrs(r, e[POS_COL_LINE], e[POS_COL_ATTRS]) ?? [];
    // Past the last band `getAttrs` gives null, which becomes an empty list here, so the
    // comparison below has no next values to use.
    const next = model.getAttrs(r + 1, e[POS_COL_LINE], e[POS_COL_ATTRS]) ?? [];
    if (this.lbAttrTitle) this.lbAttrTitle.text = TextTable.UP(TEXT_ATTR_TITLE);
    this.propView?.setPropertyData(AttrUtil.handldeAttr(cur, next));
    // No cost means there is no further level to buy. This one value switches between the max
    // label and the cost with its button.
    const cost = cc.getNextCost(pos);
    if (this.imgMax) this.imgMax.visible = !cost;
    if (this.costView) {
      this.costView.visible = !!cost;
      if (cost) this.costView.setCostData([cost.item, cost.count]);
    }
    if (this.btnUpgrade) {
      this.btnUpgrade.visible = !!cost;
      this.btnUpgrade.label = TextTable.UP(r === 0 ? TEXT_ACTIVATE : TEXT_UP);
      // The red point needs both a next level and enough of its item: with a cost of 2, holding 1
      // leaves it off.
      this.btnUpgrade.rpVisible = !!cost && ItemUtil.getItemNumById(cost.item) >= cost.count;
    }
  }

  /** The position's show animation, dark while inactive, floating while active. */
  private showBox(e: Row, r: number): void {
    const box = this.boxShow;
    if (!box) return;
    const name = String(e[POS_COL_SHOW] ?? '');
    // Refreshes come with each event; without this check every one of them would restart the
    // animation.
    if (name !== this.showName) {
      this.showName = name;
      // The old animation is destroyed before the new one is made, so the box never holds two. An
      // empty name leaves it without one.
      this.showAnim?.destroy();
      this.showAnim = null;
      if (name) {
        const a = (this.showAnim = new CAnimation());
        a.pos(box.width / 2, box.height / 2);
        a.mouseEnabled = false;
        box.addChild(a);
        a.loadAndPlay(`res/uieffect/${name}.atlas`, 0, true);
      }
    }
    ColorUtil.setDark(box, r === 0);
    // Starts the float only on the change from still to floating. Without the flag, each redraw
    // would start another chain of tweens on the same box.
    if (r > 0 && !this.floating) {
      this.floating = true;
      this.floatDown();
    } else if (r === 0 && this.floating) {
      // The flag is cleared before the tweens are stopped, and the box is put back because it may
      // have been caught halfway.
      this.floating = false;
      Tween.clearAll(box);
      box.y = this.boxY;
    }
  }

  /**
   * One leg of the float, which hands over to `floatUp` when it ends. From a rest height of 200
   * the box goes to 220 in a second and back in the next.
   */
  private floatDown(): void {
    if (this.floating && this.boxShow) Tween.to(this.boxShow, { y: this.boxY + FLOAT_DY }, FLOAT_MS, null, Handler.create(this, this.floatUp));
  }

  private floatUp(): void {
    if (this.floating && this.boxShow) Tween.to(this.boxShow, { y: this.boxY }, FLOAT_MS, null, Handler.create(this, this.floatDown));
  }

  /**
   * Asks for the cost again at the click, so the check uses the current level and not what was
   * last drawn. Nothing is redrawn here; that happens when the level-up event arrives.
   */
  private onUpgrade(): void {
    const cost = ZhenhunEquipCC.ins().getNextCost(this.selectedPos);
    if (cost && ItemUtil.isEnough(cost.item, cost.count, true)) ZhenhunEquipCC.ins().reqAchieveEqUp(this.selectedPos);
  }

  private onLevelUp(): void {
    this.refresh();
    const btn = this.btnUpgrade;
    const box = this.boxShow;
    if (!btn || !box) return;
    // Aims at the middle of the box at rest, using `boxY`, because the box itself may be floating
    // at this moment.
    const to: [number, number] = [box.x + box.width / 2, this.boxY + box.height / 2];
    BoxEffect.flyTo2(this, [btn.x + btn.width / 2, btn.y + btn.height / 2], to, BALL_X, BALL_Y, {
      endHandler: () => {
        // The flight ends some time after it was started, and the view may have been destroyed in
        // between.
        if (this.destroyed) return;
        const sk = new SkeletonPlayer();
        sk.pos(to[0], to[1] + 260);
        sk.mouseEnabled = false;
        this.addChild(sk);
        // The landing effect plays once and removes itself, so repeated level-ups don't pile up
        // children. The listener is attached before playing starts.
        sk.once('stopped', sk, () => sk.destroy());
        sk.loadAndPlay(LAND_SK, false);
      },
    }, { time: 300, interval: 120 });
  }

  override destroy(destroyChildren = true): void {
    // Cleared first so that no leg can start a new tween on a box that is about to go.
    this.floating = false;
    if (this.boxShow) Tween.clearAll(this.boxShow);
    this.bgSkeleton?.destroy();
    this.showAnim?.destroy();
    // Undoes the registration from setup; otherwise the manager would keep a reference to an image
    // of a destroyed view.
    if (this.imageMixRed) RedDotManager.ins.unReg(this.imageMixRed);
    super.destroy(destroyChildren);
  }
}
