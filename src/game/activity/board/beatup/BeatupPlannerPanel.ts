/**
 * The beat-up-the-planner panel: the planner figure with its hit points and name, the top
 * damager, three throwable items and the big skill (held presses repeat), the charge gauge and
 * the reach chest. The server decides damage and rounds; the panel flies the projectile, plays the
 * hit and shows the planner's hit face for a while.
 */
import { Handler } from '../../../../engine/core/Handler';
import { Engine } from '../../../../engine/Engine';
import type { Sprite } from '../../../../engine/display/Sprite';
import { EventNames } from '../../../../engine/events/EventNames';
import { Rectangle } from '../../../../engine/math/Rectangle';
import type { Button } from '../../../../engine/ui/Button';
import type { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { Label } from '../../../../engine/ui/text/Label';
import { ConfigReader } from '../../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../../core/MyHTMLElement';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import type { BaseItem } from '../../../../core/component/BaseItem';
import { BezierUtil } from '../../../../core/component/BezierUtil';
import { BoxEffect } from '../../../../core/component/BoxEffect';
import { CAnimation } from '../../../../core/component/CAnimation';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { BagModel } from '../../../item/BagModel';
import type { HeadItem } from '../../../scene/HeadItem';
import { ItemUtil } from '../../../item/ItemUtil';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { BeatupPlannerCC, EVT_BEATUP_BOSS } from './BeatupPlannerCC';
import { BeatupPlannerMgr } from './BeatupPlannerMgr';

const SCENE = 14;
const EVT_BAG_CHANGE = 95;
const EVT_ACT_CHANGE = 373;
const DIR = 'res/act/play_cehua/';
const IDLE_MS = 500;
const HIT_FACE_MS = 600;
const HOLD_FIRST = 250;
const HOLD_NEXT = 200;
const TXT_NOBODY_VALUE = 51;
const TXT_NOBODY = 53;
const TXT_DMG = 54;
const TXT_ENDED = 52;
const TXT_HELP_TITLE = 50;
const NO_CHARGE = '蓄力值不足！';
/**
 * Size in pixels of the full gauge picture; drawCharge crops its height by the charge.
 */
const GAUGE = { w: 77, h: 76 };
/**
 * Indexed by slot, 0 to 3: the folder of the flying projectile, then the atlas of its hit. Slots 0
 * and 1 look the same.
 */
const BALLS: readonly [string, string][] = [
  ['ui/flyball_sock/', 'res/uieffect/B_bdch_01.atlas'],
  ['ui/flyball_sock/', 'res/uieffect/B_bdch_01.atlas'],
  ['ui/flyball_knife/', 'res/uieffect/B_bdch_02.atlas'],
  ['ui/flyball_gun/', 'res/uieffect/B_bdch_03.atlas'],
];
/**
 * Follows the three item slots 0 to 2, so one slot number serves clicks, holds and the BALLS
 * table.
 */
const SKILL_SLOT = 3;

/** The planner's look of a round: 1 before any boss information. */
export function lookOf(loopId: number, looks: number): number {
  if (loopId <= 0 || looks <= 0) return 1;
  // Rounds count from 1 and the looks repeat: with 3 looks, round 3 gives 3, round 4 gives 1 and
  // round 8 gives 2.
  return ((loopId - 1) % looks) + 1;
}

/**
 * Goes from a text_table row id to the text its second column refers to. A missing table, row or
 * text gives an empty string, so labels can take the result directly.
 */
const textOfRow = (id: unknown): string => {
  const cfg = ConfigReader.ins();
  const r = cfg.has('text_table') ? cfg.get('text_table', Number(id) || 0) : null;
  return Array.isArray(r) ? (TextTable.getText(r[1]) ?? '') : '';
};

/**
 * The planner's picture depends on loopId, frame and hitFace together: boss events set the round,
 * the idle loop flips the frame, and a throw puts the hit face over both until its timer ends.
 * Holding a slot runs a separate chain of one-shot timers that calls act1 again after each
 * success. Damage is not computed here; hit points change when the next boss event arrives.
 */
export class BeatupPlannerPanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  imgPlanner: Image | null = null;
  txtPannerName: Label | null = null;
  pbHp: ProgressBar | null = null;
  c_head: HeadItem | null = null;
  txtNone: Label | null = null;
  txtCond: Label | null = null;
  maxRwItem: BaseItem | null = null;
  lastHitItem: BaseItem | null = null;
  imgItem0: Image | null = null;
  imgItem1: Image | null = null;
  imgItem2: Image | null = null;
  uiCost0: UICostView | null = null;
  uiCost1: UICostView | null = null;
  uiCost2: UICostView | null = null;
  txtItem0: Label | null = null;
  txtItem1: Label | null = null;
  txtItem2: Label | null = null;
  imgRed0: Image | null = null;
  imgRed1: Image | null = null;
  imgRed2: Image | null = null;
  boxSkil: Sprite | null = null;
  imgBigGunPro: Image | null = null;
  htGunPro: MyHTMLElement | null = null;
  imgSkillRed: Image | null = null;
  pbHurt: ProgressBar | null = null;
  imgBoxRw: Image | null = null;
  imgRwRed: Image | null = null;
  imgExportLog: Image | null = null;
  btnHelp: Button | null = null;
  btnRefresh: Button | null = null;
  txtActTime: Label | null = null;

  /**
   * Stays 0 until the first boss event, for which lookOf gives look 1.
   */
  loopId = 0;
  /**
   * Starts at 2 because idle flips before it draws, so the first picture shown on opening is frame
   * 1.
   */
  frame = 2;
  /**
   * While true, idle and onBoss leave the planner's picture alone.
   */
  hitFace = false;
  /** The slot being held, or -1. */
  holding = -1;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
  }

  /**
   * Null when the record carries another kind of manager; the methods that need it then return
   * early or fall back to defaults.
   */
  get mgr(): BeatupPlannerMgr | null {
    return this.act?.mgr instanceof BeatupPlannerMgr ? this.act.mgr : null;
  }

  private get folder(): string {
    return DIR + String(this.mgr?.row[4] ?? '') + '/';
  }

  private slotImg(s: number): Image | null {
    return [this.imgItem0, this.imgItem1, this.imgItem2][s] ?? null;
  }

  protected override onViewCreated(): void {
    for (let s = 0; s <= SKILL_SLOT; s++) {
      const n = s === SKILL_SLOT ? this.boxSkil : this.slotImg(s);
      if (!n) continue;
      // A click throws once on its own; the press below merely arms the repeat, whose first throw
      // comes after HOLD_FIRST.
      this.onC(n, () => this.act1(s));
      n.on(EventNames.MOUSE_DOWN, this, () => this.startHold(s));
      n.on(EventNames.MOUSE_UP, this, this.stopHold);
      // Sliding off the slot must end the hold too, since the button may then be released over
      // something else and the repeat would go on.
      n.on(EventNames.MOUSE_OUT, this, this.stopHold);
    }
    if (this.imgExportLog) this.onC(this.imgExportLog, () => ViewManager.ins.open('BeatupExportLogWin', this.act));
    if (this.imgBoxRw) this.onC(this.imgBoxRw, this.onChest);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.btnRefresh) this.onC(this.btnRefresh, () => this.mgr?.reqCritPlotBossInfo());
  }

  override addEvents(): void {
    this.onM(EVT_BEATUP_BOSS, this.onBoss);
    this.onM(EVT_ACT_CHANGE, this.drawCharge);
    this.onM(EVT_BAG_CHANGE, this.drawSlots);
    // removeEvents clears these loops by the same object and method, so both must stay named
    // methods and not inline functions.
    Engine.timer.loop(IDLE_MS, this, this.idle);
    Engine.timer.loop(1000, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.idle);
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const m = this.mgr;
    if (!m) return;
    const o = m.clientOptions();
    // An option that is not set gives an empty skin instead of a path to a missing file.
    const pic = (k: string) => (o[k] ? DIR + String(o[k]) : '');
    if (this.imgBg) this.imgBg.skin = pic('play_bg');
    if (this.imgExportLog) this.imgExportLog.skin = pic('output_log');
    // The node is typed as a plain Sprite, so the skin is set only if the object really has that
    // property.
    if (this.boxSkil && 'skin' in this.boxSkil) (this.boxSkil as unknown as Image).skin = pic('skill_icon');
    if (this.imgBoxRw) this.imgBoxRw.skin = pic('hurt_reward');
    // The answer comes back later through onBoss. Until then the texts and pictures drawn below
    // stand for a round without a top damager.
    m.reqCritPlotBossInfo();
    // Item id of the first entry in a reward column: [[94921, 1]] gives 94921, and an empty or
    // malformed column gives 0, which leaves the item slot empty.
    const first = (col: number) => {
      const l = m.row[col];
      const e = Array.isArray(l) ? l[0] : null;
      return Array.isArray(e) ? Number(e[0]) || 0 : 0;
    };
    if (this.maxRwItem) this.maxRwItem.dataSource = first(3) ? ItemUtil.getItemDataById(first(3), 1) : null;
    if (this.lastHitItem) this.lastHitItem.dataSource = first(8) ? ItemUtil.getItemDataById(first(8), 1) : null;
    if (this.txtCond) this.txtCond.text = TextTable.UP(TXT_NOBODY_VALUE, m.row[2] ?? 0);
    this.drawSlots();
    this.drawCharge();
    // Called directly so that the planner and the remaining time appear at once, without waiting
    // for the first turn of their loops.
    this.idle();
    this.tick();
  }

  drawSlots(): void {
    const m = this.mgr;
    if (!m) return;
    const items = m.items;
    const bag = BagModel.ins();
    for (let s = 0; s < 3; s++) {
      // A slot without a configured item gets id 0, which blanks its icon, name and cost and hides
      // its red dot.
      const id = items[s] ?? 0;
      const row = id ? ItemUtil.getItemConfigById(id) : null;
      const img = this.slotImg(s);
      if (img) img.skin = row ? ItemUtil.getIconByConfig(row) : '';
      // A throw costs one item, the same amount act1 checks for.
      [this.uiCost0, this.uiCost1, this.uiCost2][s]?.setCostData(id ? [id, 1] : null);
      const name = [this.txtItem0, this.txtItem1, this.txtItem2][s];
      if (name) name.text = row ? (TextTable.getText(row[1]) ?? '') : '';
      const red = [this.imgRed0, this.imgRed1, this.imgRed2][s];
      if (red) red.visible = id > 0 && bag.getItemCount(id) > 0;
    }
  }

  /** The charge against the big skill's need, and the reach bar and chest. */
  drawCharge(): void {
    const m = this.mgr;
    if (!m) return;
    const charge = m.beatUpInfo?.xuLiVal ?? 0;
    const need = m.skillNeed;
    if (this.htGunPro) this.htGunPro.text = charge + '/' + need;
    // A need of 0 means no usable skill, so the mark stays hidden whatever the charge; act1
    // refuses in the same case.
    if (this.imgSkillRed) this.imgSkillRed.visible = need > 0 && charge >= need;
    // Shows the top part of the picture in proportion to the charge: 50 of 100 leaves 76 × 0.5 =
    // 38 px, and 150 of 100 is capped at the full 76.
    if (this.imgBigGunPro) this.imgBigGunPro.scrollRect = new Rectangle(0, 0, GAUGE.w, GAUGE.h * Math.min(need > 0 ? charge / need : 0, 1));
    const d = m.dabiaoInfo;
    if (this.pbHurt) {
      // Without a condition the value serves as its own maximum, so the bar is full for any
      // positive value. With value 5 and condition 10 it stands at 0.5.
      const max = Number(d?.condition) || Number(d?.val) || 0;
      this.pbHurt.value = max > 0 ? Math.min(1, (Number(d?.val) || 0) / max) : 0;
    }
    if (this.imgRwRed) this.imgRwRed.visible = m.checkHadRed();
  }

  onBoss(body?: ProtoRecord): void {
    const m = this.mgr;
    // The event is not limited to this activity, so a body with another actId is dropped before
    // anything is drawn.
    if (!m || !body || Number(body.actId) !== this.act.actId) return;
    const max = Number(m.row[1]) || 0;
    // The config row holds the full hit points: 500 left of 1000 gives 0.5. A missing maximum
    // gives an empty bar instead of a division by zero.
    if (this.pbHp) this.pbHp.value = max > 0 ? Math.min(1, (Number(body.hp) || 0) / max) : 0;
    this.loopId = Number(body.loopId) || 0;
    // A hit face on show is left to run out; endHitFace then draws the idle picture with the round
    // stored just above.
    if (!this.hitFace) this.showIdle();
    const names = Array.isArray(m.row[7]) ? (m.row[7] as unknown[]) : [];
    // The round itself is the index here, without the minus one of lookOf: round 7 with four names
    // gives index 3, the fourth name.
    if (this.txtPannerName) this.txtPannerName.text = names.length ? textOfRow(names[this.loopId % names.length]) : '';
    const top = (body.maxInfo ?? {}) as ProtoRecord;
    // Index 0, or no maxInfo at all, means that nobody has dealt damage yet.
    const someone = Number(top.charIdx) > 0;
    if (this.c_head) {
      this.c_head.visible = someone;
      if (someone) this.c_head.setData(Number(top.charHead) || 0, Number(top.charFrame) || 0, Number(top.charType) || 0);
    }
    if (this.txtNone) this.txtNone.text = someone ? String(top.charName ?? '') : TextTable.UP(TXT_NOBODY);
    if (this.txtCond) this.txtCond.text = someone ? TextTable.UP(TXT_DMG, top.dmg ?? 0) : TextTable.UP(TXT_NOBODY_VALUE, m.row[2] ?? 0);
  }

  private looks(): number {
    const l = this.mgr?.row[5];
    return Array.isArray(l) ? Number(l[1]) || 0 : 0;
  }

  private showIdle(): void {
    // File names are look, underscore, frame: look 1 in frame 2 is 1_2.png in the planner's
    // folder.
    if (this.imgPlanner) this.imgPlanner.skin = this.folder + lookOf(this.loopId, this.looks()) + '_' + this.frame + '.png';
  }

  private idle(): void {
    // The frame keeps flipping under the hit face, so the idle motion resumes in step with its
    // loop.
    this.frame = this.frame === 2 ? 1 : 2;
    if (!this.hitFace) this.showIdle();
  }

  private showHitFace(): void {
    this.hitFace = true;
    if (this.imgPlanner) this.imgPlanner.skin = this.folder + String(this.mgr?.row[6] ?? '');
    Engine.timer.once(HIT_FACE_MS, this, this.endHitFace);
  }

  private endHitFace(): void {
    this.hitFace = false;
    // Redraws right away; otherwise the hit face could stay until the next idle turn, up to 500 ms
    // later.
    this.showIdle();
  }

  /** One throw of slot s (3 the big skill); false when it could not be done. */
  act1(s: number): boolean {
    const m = this.mgr;
    if (!m) return false;
    if (s === SKILL_SLOT) {
      // The charge is not lowered here after a shot; it changes when the manager's data is
      // updated.
      if ((m.beatUpInfo?.xuLiVal ?? 0) < m.skillNeed || m.skillNeed <= 0) {
        TipsFacade.showTips(NO_CHARGE, 1);
        return false;
      }
      this.fly(s, this.boxSkil?.x ?? 0, this.boxSkil?.y ?? 0);
      this.showHitFace();
      m.reqCritPlotXuLi();
      return true;
    }
    const id = m.items[s] ?? 0;
    // Returning false matters to repeat, which ends a hold on it, so running out of items also
    // stops the throwing.
    if (!id || !ItemUtil.isEnough(id, 1, true)) return false;
    m.reqCritPlotAddDmg(id);
    this.showHitFace();
    const img = this.slotImg(s);
    this.fly(s, (img?.x ?? 0) + 50, (img?.y ?? 0) + 50);
    return true;
  }

  private startHold(s: number): void {
    // Drops the pending repeat of an earlier press, so two chains cannot run together. It also
    // resets holding, and so must come before the assignment below.
    this.stopHold();
    this.holding = s;
    Engine.timer.once(HOLD_FIRST, this, this.repeat);
  }

  private repeat(): void {
    if (this.holding < 0) return;
    if (!this.act1(this.holding)) {
      this.stopHold();
      return;
    }
    // Scheduled again only after a successful throw, which puts the throws at 250, 450, 650 ms and
    // so on after the press.
    Engine.timer.once(HOLD_NEXT, this, this.repeat);
  }

  stopHold(): void {
    this.holding = -1;
    Engine.timer.clear(this, this.repeat);
  }

  /** The projectile flies to a random point of the planner, its hit plays 180 ms after launch. */
  private fly(s: number, x: number, y: number): void {
    const p = this.imgPlanner;
    const [folder, hit] = BALLS[s]!;
    // Adds a whole number from 0 to 100, so with the offsets of 200 the target lies 200 to 300 px
    // right of and below the planner's position.
    const rnd = (a: number) => a + Math.floor(Math.random() * 101);
    const to: [number, number] = [rnd((p?.x ?? 0) + 200), rnd((p?.y ?? 0) + 200)];
    const eff = BoxEffect.create(this, folder, { headW: 40, headH: 40, tailW: 100, tailH: 40, tailNum: 12 });
    eff.handle = Handler.create(eff, eff.destroy, []);
    eff.setData(200, [x, y], to, BezierUtil.randomControllPoint([x, y], to, [[100, 140], [60, 80]]));
    // The closure keeps this throw's own target, so overlapping throws each play their hit where
    // their projectile was sent.
    Engine.timer.once(180, this, () => {
      const a = new CAnimation();
      a.interval = 60;
      a.pos(to[0], to[1]);
      this.addChild(a);
      a.playType = 2;
      a.loadAndPlay(hit, 0, false);
    }, null, false);
  }

  private onChest(): void {
    const m = this.mgr;
    const cc = this.act.netMgr;
    // The claim goes through the activity's net manager, not through mgr, and is skipped if that
    // is of another kind.
    if (m && cc instanceof BeatupPlannerCC) cc.reqGetDaBiaoReward(this.act.actId, m.dabiaoInfo, String(m.clientOptions().hurt_text ?? ''));
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: textOfRow(this.mgr?.row[9]), title: TextTable.UP(TXT_HELP_TITLE) });
  }

  private tick(): void {
    const left = this.act.getRemainTime();
    if (!this.txtActTime) return;
    // Zero seconds left is still shown as a time; only a negative value counts as ended, and then
    // the loop clears itself.
    if (left >= 0) this.txtActTime.text = TimeFormat.formatTime(left, 4);
    else {
      this.txtActTime.text = TextTable.UP(TXT_ENDED);
      Engine.timer.clear(this, this.tick);
    }
  }

  protected override onDestroy(): void {
    this.stopHold();
    // Also drops a pending hit face or hit animation, which would otherwise run on a destroyed
    // panel.
    Engine.timer.clearAll(this);
  }
}
