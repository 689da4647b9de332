/**
 * The claimed dragon: its power and stage, its skill and buff, the six crystals, the next stage's
 * attributes, and the step button that activates the dragon, raises its stage or leads to the
 * crystal shop when the crystals are too low.
 */
import type { Sprite } from '../../../engine/display/Sprite';
import { Handler } from '../../../engine/core/Handler';
import { EventNames } from '../../../engine/events/EventNames';
import type { Image } from '../../../engine/ui/Image';
import type { Label } from '../../../engine/ui/text/Label';
import { TextTable } from '../../../core/TextTable';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CAnimation } from '../../../core/component/CAnimation';
import type { CButtonRP } from '../../../core/component/CButtonRP';
import { CView } from '../../../core/component/CView';
import type { PowerView } from '../../../core/component/PowerView';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import type { UIProperty } from '../../../core/component/UIProperty';
import { ViewManager } from '../../../core/component/ViewManager';
import { SkillUtil } from '../../fight/SkillUtil';
import { AttrUtil } from '../../home/AttrUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { EVT_DRAGON_ACTIVITY } from '../DragonCC';
import { CRYSTAL_COUNT, D_BUFF, D_ITEM, D_SKILL, EVT_DRAGON_ITEMS, EVT_DRAGON_STARS, L_CRYSTAL_LV, L_LOOK, SixStarCC } from '../SixStarCC';
import { EFFECT_DIR, SKILL_ICON_DIR, SixStarLook } from './SixStarLook';
import type { SixStarItem } from './SixStarItem';

const SCENE = 929;
const TXT_STAGE = 618;
const TXT_UP = 1099;
const TXT_GO = 1882;
const TXT_NEED = 1883;
const TXT_ACTIVATE = 498;
const TXT_ATTR_TIP = 1884;
const TXT_HELP_TITLE = 116;
const HELP_ROW = 1025;
const CRYSTAL_SHOP = 'w_dragonSix_crystal_activity';
const UP_ATLAS = EFFECT_DIR + 'S_sj1.atlas';
const GROUND = EFFECT_DIR + 'L_dixian.sk';
const ARRIVAL = EFFECT_DIR + 'boss_sj.sk';
const BALL_X: readonly (readonly number[])[] = [[400, 500], [-500, -400], [200, 300], [-300, -200]];
const BALL_Y = [50, 60];

/**
 * Turns a missing, null or non-numeric table cell into 0, so that the lookups below go on with 0
 * instead of NaN.
 */
const num = (v: unknown): number => Number(v) || 0;

/**
 * The panel keeps no copy of the dragon's state: `refresh` reads stage, activation and crystal
 * levels from `SixStarCC` each time. A click on the step button sends a request and starts its
 * effects at once, while texts and button change only when one of the three messages bound in
 * `addEvents` brings the next redraw.
 */
export class SixStarPanel extends CView {
  viewPower: PowerView | null = null;
  txtStage: Label | null = null;
  imgSkill: Image | null = null;
  txtSkillName: Label | null = null;
  txtSkillDesc: Label | null = null;
  imgBuff: Image | null = null;
  txtBuffName: Label | null = null;
  txtBuffDesc: Label | null = null;
  btnStep: CButtonRP | null = null;
  txtTips: Label | null = null;
  imgFull: Image | null = null;
  propView: UIProperty | null = null;
  boxDragon: Sprite | null = null;
  boxShow: Sprite | null = null;
  btnHelp: Image | null = null;
  imgAttr: Image | null = null;
  imgShow: Image | null = null;
  /**
   * `starOf` finds these six fields by name, as 'star' plus the number. A renamed field would be
   * skipped without an error, and its crystal would never be given its number.
   */
  star1: SixStarItem | null = null;
  star2: SixStarItem | null = null;
  star3: SixStarItem | null = null;
  star4: SixStarItem | null = null;
  star5: SixStarItem | null = null;
  star6: SixStarItem | null = null;
  /**
   * Replaced on every redraw, whereas `ground` is made once and kept until the panel is destroyed.
   */
  private look: SkeletonPlayer | null = null;
  private ground: SkeletonPlayer | null = null;
  /**
   * Level-up animations started by `stepEffect`. One that has finished stays in the list, so
   * `destroy` tests each entry before destroying it.
   */
  private readonly effects: Sprite[] = [];

  constructor() {
    super(SCENE);
  }

  override addEvents(): void {
    if (this.btnStep) this.onC(this.btnStep, this.onStep);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.imgAttr) this.onC(this.imgAttr, () => ViewManager.ins.open('SixStarAttrWin'));
    if (this.imgShow) this.onC(this.imgShow, () => ViewManager.ins.open('DragonShowWin', 2));
    this.onM(EVT_DRAGON_STARS, this.refresh);
    this.onM(EVT_DRAGON_ACTIVITY, this.refresh);
    this.onM(EVT_DRAGON_ITEMS, this.refresh);
  }

  override onOpened(): void {
    // Crystals are numbered from 1, and each gets its number before the first redraw.
    for (let i = 1; i <= CRYSTAL_COUNT; i++) this.starOf(i)?.setStar(i);
    this.refresh();
  }

  private starOf(i: number): SixStarItem | null {
    return ((this as unknown as Record<string, unknown>)['star' + i] as SixStarItem | null) ?? null;
  }

  /**
   * Can run any number of times, as each run sets every text, icon and visibility anew. The guard
   * covers a call that comes after the panel is gone.
   */
  refresh(): void {
    if (this.destroyed) return;
    const cc = SixStarCC.ins();
    const d = cc.getNowConf();
    const s = cc.stage;
    const active = cc.isAct > 0;
    // Having no row for stage + 1 means that the dragon is at its last stage. This one value
    // decides the button, the full mark and the attribute increases below.
    const next = cc.getNowLineConf(s + 1);
    if (this.viewPower) this.viewPower.power = cc.getPower();
    if (this.txtStage) this.txtStage.text = TextTable.UP(TXT_STAGE, s);
    const skill = num(d?.[D_SKILL]);
    const skillRow = SixStarLook.row('SkillConfig', skill);
    if (this.imgSkill) {
      this.imgSkill.skin = skillRow ? SKILL_ICON_DIR + String(skillRow[5]) + '.png' : '';
      // The two icons darken on different conditions: the skill at stage 0, the buff while the
      // dragon is not activated.
      SixStarLook.darken(this.imgSkill, s === 0);
    }
    if (this.txtSkillName) this.txtSkillName.text = (TextTable.getText(skillRow?.[1]) ?? '') + 'Lv.' + s;
    // At stage 0 the name reads Lv.0, but the description is that of level 1, so the player sees
    // what the first stage gives.
    if (this.txtSkillDesc) this.txtSkillDesc.text = SkillUtil.getSkillDesc(skill, s || 1);
    const buff = SixStarLook.row('buffConf', d?.[D_BUFF]);
    if (this.imgBuff) {
      this.imgBuff.skin = buff ? SKILL_ICON_DIR + String(buff[5]) + '.png' : '';
      SixStarLook.darken(this.imgBuff, !active);
    }
    if (this.txtBuffName) this.txtBuffName.text = TextTable.getText(buff?.[4]) ?? '';
    if (this.txtBuffDesc) this.txtBuffDesc.text = buff ? SkillUtil.getBuffDesc(num(buff[0])) : '';
    const btn = this.btnStep;
    // These three go back to their defaults first, because each branch below changes only what
    // differs and an earlier redraw may have left another state behind.
    if (this.txtTips) this.txtTips.visible = false;
    if (this.imgFull) this.imgFull.visible = false;
    if (btn) btn.visible = true;
    if (active && !next) {
      if (this.imgFull) this.imgFull.visible = true;
      if (btn) btn.visible = false;
    } else if (active && next) {
      // The next stage asks for a crystal level. If its row says 10 and `starMinLv` is 9, the
      // button gets the `TXT_GO` label without a red point and the tip names 10; at 10 it gets
      // `TXT_UP` and the red point. `onStep` makes the same comparison, so the two must change
      // together.
      const ready = num(next[L_CRYSTAL_LV]) <= cc.starMinLv;
      if (btn) {
        btn.label = TextTable.UP(ready ? TXT_UP : TXT_GO);
        btn.rpVisible = ready;
      }
      if (!ready && this.txtTips) {
        this.txtTips.text = TextTable.UP(TXT_NEED, num(next[L_CRYSTAL_LV]));
        this.txtTips.visible = true;
      }
    } else if (btn) {
      btn.label = TextTable.UP(TXT_ACTIVATE);
      // Before activation the red point depends only on owning at least one of the activation
      // item.
      btn.rpVisible = ItemUtil.getItemNumById(num(d?.[D_ITEM])) >= 1;
    }
    const cur = cc.getDragonAttrs(s);
    const nextAttrs = next ? cc.getDragonAttrs(s + 1) : [];
    // At the last stage there is nothing to compare with, so the pairs are turned into plain id
    // and value entries without an increase.
    this.propView?.setPropertyData(next ? AttrUtil.handldeAttr(cur, nextAttrs) : cur.map(([id, value]) => ({ id, value })), TextTable.UP(TXT_ATTR_TIP));
    this.showLook(String(cc.getNowLineConf(s)?.[L_LOOK] ?? ''), active);
  }

  /** The stage's look is loaded anew on every redraw; locked, it stands dark and still. */
  private showLook(name: string, active: boolean): void {
    const box = this.boxDragon;
    if (!box) return;
    // The old skeleton goes before the new one is made. This also settles a load still under way,
    // whose callback then finds its own skeleton destroyed.
    this.look?.destroy();
    this.look = null;
    if (name) {
      const look = (this.look = new SkeletonPlayer(true));
      box.addChild(look);
      // The callback holds the local `look`, not `this.look`, which may already be a newer
      // skeleton when the file arrives.
      look.load(EFFECT_DIR + name + '.sk', Handler.create(this, () => {
        if (look.destroyed) return;
        if (active) look.play('01', true);
        else look.stop();
      }));
      SixStarLook.darken(look, !active);
    }
    // Made on the first redraw with an active dragon and then left alone. Child index 0 puts it
    // behind the panel's other children.
    if (active && !this.ground) {
      this.ground = new SkeletonPlayer();
      this.ground.pos(314, 600);
      this.addChildAt(this.ground, 0);
      this.ground.loadAndPlay(GROUND, true);
    }
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: TextTable.getText(SixStarLook.row('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  /**
   * The state is read again at the click instead of being taken from the button's label. An
   * inactive dragon needs one activation item; an active one needs a next stage and high enough
   * crystals, or else the shop opens and no request is sent.
   */
  private onStep(): void {
    const cc = SixStarCC.ins();
    if (cc.isAct > 0) {
      const next = cc.getNowLineConf(cc.stage + 1);
      if (!next) return;
      if (num(next[L_CRYSTAL_LV]) > cc.starMinLv) {
        ViewManager.ins.openBySys(CRYSTAL_SHOP);
        return;
      }
      cc.reqDragonSixStageUp();
      this.stepEffect(this.imgSkill);
      return;
    }
    const item = num(cc.getNowConf()?.[D_ITEM]);
    if (!ItemUtil.isEnough(item, 1, true)) return;
    // Activation and stage raise share this request; only the icon that gets the effect differs,
    // the buff's here and the skill's above.
    cc.reqDragonSixStageUp();
    this.stepEffect(this.imgBuff);
  }

  /**
   * Plays the animation on the icon, then the flight from the button to the dragon. Without an
   * icon the flight still runs.
   */
  private stepEffect(icon: Image | null): void {
    if (icon) {
      const a = new CAnimation();
      a.interval = 83;
      a.scale(2, 2);
      a.pos(icon.x + 40, icon.y + 40);
      a.mouseEnabled = false;
      // The position above is counted in the icon's parent, so the animation has to be added to
      // that same parent.
      icon.parent?.addChild(a);
      this.effects.push(a);
      a.once(EventNames.COMPLETE, this, () => a.destroy());
      a.loadAndPlay(UP_ATLAS, 0, false);
    }
    const btn = this.btnStep;
    const show = this.boxShow ?? this.boxDragon;
    if (!btn || !show) return;
    const start: [number, number] = [btn.x + btn.width / 2, btn.y];
    // The flight ends 100 px above the middle of the box: for a box at y 200 with height 600 that
    // is 200 + 300 - 100 = 400.
    const end: [number, number] = [show.x + show.width / 2, show.y + show.height / 2 - 100];
    BoxEffect.flyTo2(this, start, end, BALL_X, BALL_Y, { type: 2, url: ARRIVAL, offsetX: 10, offsetY: 280 }, { time: 260, interval: 120 });
  }

  override destroy(destroyChildren = true): void {
    this.look?.destroy();
    this.look = null;
    this.ground?.destroy();
    this.ground = null;
    // `splice(0)` empties the list while handing over its entries, so a second call finds nothing
    // left to destroy.
    for (const e of this.effects.splice(0)) if (!e.destroyed) e.destroy();
    super.destroy(destroyChildren);
  }
}
