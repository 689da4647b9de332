/**
 * The sword-forging trial's panel: the current boss with its level, name and hit points, the two
 * attacks (normal swords spend the falling item, big swords the sword item) once, ten or a
 * hundred times, the lit swords, the scrolling results of all players and the earnings badge.
 * A boss that falls plays its death and the next one appears; bosses the player has not seen
 * defeated get their defeat window unless the player hid them.
 */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import type { Sprite } from '../../../../engine/display/Sprite';
import { EventNames } from '../../../../engine/events/EventNames';
import type { Box } from '../../../../engine/ui/Box';
import type { Button } from '../../../../engine/ui/Button';
import type { CheckBox } from '../../../../engine/ui/CheckBox';
import { Image } from '../../../../engine/ui/Image';
import type { ProgressBar } from '../../../../engine/ui/ProgressBar';
import type { Label } from '../../../../engine/ui/text/Label';
import { Tween } from '../../../../engine/tween/Tween';
import type { ProtoRecord } from '../../../../core/ProtoCodec';
import { StringUtil } from '../../../../core/StringUtil';
import { TextTable } from '../../../../core/TextTable';
import { BoxEffect } from '../../../../core/component/BoxEffect';
import { CAnimation } from '../../../../core/component/CAnimation';
import type { LoopScrollBox } from '../../../../core/component/LoopScrollBox';
import { SkeletonPlayer } from '../../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../../core/component/TipsFacade';
import type { UICostView } from '../../../../core/component/UICostView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { ItemUtil } from '../../../item/ItemUtil';
import { DrawLimitCC, EVT_DRAW_HISTORY } from '../../../shop/treasure/DrawLimitCC';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import { ActivityManager } from '../../framework/ActivityManager';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { SeasonCountdown } from '../SeasonCountdown';
import { EndlessrefineDescItem } from './EndlessrefineDescItem';
import { EVT_BOSS_INFO, EVT_BOSS_PREVIEW, EndlessrefineMgr, artName, num, type BossEntry } from './EndlessrefineMgr';

const SCENE = 1273;
export const DEFEAT_WIN = 'EndlessrefineDefeatWin';
export const PREVIEW_WIN = 'EndlessrefinePreviewWin';
export const RECORD_WIN = 'EndlessrefineRecordWin';
export const REWARD_WIN = 'EndlessrefineRewardWin';
const ART = 'res/act/jhsl/';
const IMG = 'res/act/jhsl/jhimg/';
const T_LEFT = 82;
const T_NO_SWORD = 2415;
const T_HELP_TITLE = 116;
const HELP_ROW = 5125;
const HISTORY_MS = 15000;
const HOLD_START_MS = 250;
const HOLD_REPEAT_MS = 320;
const BOSS = { x: 360, y: 420 } as const;
const HIT = { x: 360, y: 432 } as const;
/**
 * Places of the five swords in each row, in panel coordinates. playSwords picks by index, so the
 * number of lit swords must be cut to 5 before it gets there.
 */
const NORMAL_SLOTS: readonly [number, number][] = [[132, 778], [168, 778], [208, 778], [247, 778], [289, 778]];
const BIG_SLOTS: readonly [number, number][] = [[430, 787], [468, 787], [505, 787], [546, 787], [590, 787]];
/**
 * The x at which a volley's swords meet: the third slot of each row.
 */
const GATHER_X = { 1: 208, 2: 505 } as const;
const FLY_MS = 300;
const SLIDE_MS = 150;

/** Boss model states, advanced each time its current animation completes. */
export const enum BossAni {
  /**
   * A beaten boss goes from DeathDue to Dead, and the next boss then enters as Playing and settles
   * to Idle. The state tells onBossAniEnd what to do when the current turn ends.
   */
  Idle = 0,
  Playing = 1,
  DeathDue = 3,
  Dead = 4,
}

/** The point on the quadratic curve from `a` through control `c` to `b` at fraction t. */
export function bezier(a: readonly [number, number], c: readonly [number, number], b: readonly [number, number], t: number): [number, number] {
  // At t = 0 this is `a` and at t = 1 it is `b`. From (0, 0) through (10, 20) to (20, 0), t = 0.5
  // gives (10, 10).
  const u = 1 - t;
  return [u * u * a[0] + 2 * u * t * c[0] + t * t * b[0], u * u * a[1] + 2 * u * t * c[1] + t * t * b[1]];
}

/** The badge's text: the count, capped at "99+". */
export const badgeText = (n: number): string => (n > 99 ? '99+' : String(n));

/**
 * An attack runs from attack through playSwords and playHit to endAttack, while the server's
 * answer comes separately through onBossInfo, during the animation or after it. The `attacking`
 * flag joins the two: while it is set, onBossInfo just stores the new boss and hit points, and
 * endAttack brings labels and death up to date. `shownBoss` moves on as soon as the answer
 * arrives, although the old model stays until its death has played or the next attack starts.
 */
export class EndlessrefinePanel extends ActivityPanelBase {
  imgBg: Image | null = null;
  txtTitle: Label | null = null;
  txtTime: Label | null = null;
  txtLevel: Label | null = null;
  txtName: Label | null = null;
  barHp: ProgressBar | null = null;
  boxBoss: Box | null = null;
  boxDesc: LoopScrollBox | null = null;
  txtLookAll: Label | null = null;
  btnNormal: Button | null = null;
  btnBig: Button | null = null;
  costNormal: UICostView | null = null;
  costBig: UICostView | null = null;
  chkTen: CheckBox | null = null;
  chkHundred: CheckBox | null = null;
  chkHide: CheckBox | null = null;
  btnEarnings: Button | null = null;
  imgBadge: Image | null = null;
  txtBadge: Label | null = null;
  btnPreview: Button | null = null;
  btnHelp: Button | null = null;

  /** The boss on show; 0 before the first boss info. */
  shownBoss = 0;
  /** The boss that appears once the shown one's death has played; 0 for none. */
  pendingBoss = 0;
  aniState: BossAni = BossAni.Idle;
  /** An attack animation runs: no further attack, boss labels wait for its end. */
  attacking = false;
  /**
   * The last accepted answer, kept so that endAttack can fill the labels held back during an
   * attack.
   */
  private lastInfo: { bossId: number; curHp: number } | null = null;
  private model: SkeletonPlayer | null = null;
  private hitEffect: CAnimation | SkeletonPlayer | null = null;
  /**
   * The sword pictures of the running attack. The panel owns them, and endAttack or onDestroy
   * destroys them.
   */
  private readonly flying: Image[] = [];
  /**
   * The attack kind of the button held down, 0 for none; holdStep stops when it finds 0.
   */
  private holdKind = 0;
  /**
   * Set once a hold has fired, so that the click which follows the release does not attack once
   * more.
   */
  private heldAttack = false;
  private lookAllWanted = false;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'EndlessrefinePanel';
  }

  /**
   * Null when the record has no manager or one of another type, so each user of it checks first.
   */
  get mgr(): EndlessrefineMgr | null {
    return this.act?.mgr instanceof EndlessrefineMgr ? this.act.mgr : null;
  }

  protected override onViewCreated(): void {
    this.boxDesc?.initData(EndlessrefineDescItem, 83, 66, true, -3);
    for (const c of [this.costNormal, this.costBig]) if (c) (c as unknown as { minWidth?: number }).minWidth = 100;
    const g = this.mgr?.globalConf;
    const bg = artName(g?.background);
    if (this.imgBg && bg) this.imgBg.skin = IMG + bg + '.jpg';
    if (this.txtTitle) this.txtTitle.text = typeof g?.lucky === 'string' ? g.lucky : '';
    ActivityManager.ins().reqActHistoryList(this.act.actId, 0);
  }

  override addEvents(): void {
    this.onM(EVT_BOSS_INFO, this.onBossInfo);
    this.onM(EVT_BOSS_PREVIEW, this.onPreviewAnswer);
    this.onM(EVT_DRAW_HISTORY, this.onHistory);
    this.onM(EVT_ACT_CHANGE, this.refresh);
    // These buttons listen for the press and the release as well as the click, since a short press
    // attacks once and a long one repeats. The kind travels as the listener's argument.
    for (const [btn, kind] of [[this.btnNormal, 1], [this.btnBig, 2]] as const) {
      if (!btn) continue;
      btn.on(EventNames.CLICK, this, this.onAttackClick, [kind]);
      btn.on(EventNames.MOUSE_DOWN, this, this.onHoldStart, [kind]);
      btn.on(EventNames.MOUSE_UP, this, this.onHoldEnd);
      btn.on(EventNames.MOUSE_OUT, this, this.onHoldEnd);
    }
    if (this.chkTen) this.onC(this.chkTen, () => this.onMultiplier(10));
    if (this.chkHundred) this.onC(this.chkHundred, () => this.onMultiplier(100));
    if (this.chkHide) this.onC(this.chkHide, this.onHide);
    if (this.btnEarnings) this.onC(this.btnEarnings, () => ViewManager.ins.open(REWARD_WIN, this.mgr));
    if (this.btnPreview) this.onC(this.btnPreview, () => this.mgr?.reqForgeSwordTrialBoss());
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.txtLookAll) this.onC(this.txtLookAll, this.onLookAll);
  }

  override removeEvents(): void {
    // The attack buttons' listeners were added directly on the buttons, so they are taken off
    // there by caller.
    for (const btn of [this.btnNormal, this.btnBig]) btn?.offAllCaller(this);
    Engine.timer.clearAll(this);
    this.boxDesc?.stopMove();
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) {
      console.error('EndlessrefinePanel: no sword trial record for activity', this.act?.actId);
      return;
    }
    mgr.reqForgeSwordTrialInfo();
    // Shows the state the manager already holds, without waiting for the answer to the request
    // just sent.
    this.refresh();
    this.boxDesc?.startMove();
    Engine.timer.loop(HISTORY_MS, this, this.askHistory);
    // Called once by hand so that the time text does not stay blank for the loop's first second.
    this.tick();
    Engine.timer.loop(1000, this, this.tick);
  }

  override onClosed(): void {
    // Stops the history and countdown loops, and with them a pending hold step.
    Engine.timer.clearAll(this);
    this.boxDesc?.stopMove();
  }

  private askHistory(): void {
    ActivityManager.ins().reqActHistoryList(this.act.actId, 0);
  }

  private tick(): void {
    SeasonCountdown.beat(this, this.tick, this.act, this.txtTime, T_LEFT);
  }

  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    if (this.imgBadge) this.imgBadge.visible = mgr.ackCount > 0;
    if (this.txtBadge) {
      this.txtBadge.visible = mgr.ackCount > 0;
      this.txtBadge.text = badgeText(mgr.ackCount);
    }
    for (let i = 1; i <= 5; i++) {
      const n = this.getChildDeep('imgSword' + i) as Image | null;
      const b = this.getChildDeep('imgBig' + i) as Image | null;
      // Sword i is lit when i is at most the count: with curSwordId 3, swords 1 to 3 are in colour
      // and 4 and 5 are grey.
      if (n) n.gray = mgr.curSwordId < i;
      if (b) b.gray = mgr.swordId < i;
    }
    if (this.chkTen) this.chkTen.selected = mgr.isOpenTen;
    if (this.chkHundred) this.chkHundred.selected = mgr.isOpenHundred;
    if (this.chkHide) this.chkHide.selected = mgr.isCloseDWin;
    this.showCosts();
  }

  /** A node of the scene by its name; the sword slots are numbered. */
  private getChildDeep(name: string): Sprite | null {
    // Reads a property of the panel rather than searching the display tree; a slot not set there
    // gives null and refresh skips it.
    const v = (this as unknown as Record<string, unknown>)[name];
    return v && typeof v === 'object' ? (v as Sprite) : null;
  }

  showCosts(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    // One item is shown per attack, so the amount is the multiplier itself, the same amount that
    // attack checks for.
    const m = mgr.multiplier();
    this.costNormal?.setCostData([mgr.costItem(1), m]);
    this.costBig?.setCostData([mgr.costItem(2), m]);
  }

  private onMultiplier(which: 10 | 100): void {
    this.mgr?.toggleMultiplier(which);
    // Sets both boxes again from the manager, which holds the real choice; this is also what
    // unticks the other box.
    this.refresh();
  }

  private onHide(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    mgr.isCloseDWin = !mgr.isCloseDWin;
    this.refresh();
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: StringUtil.getTextableDesc(HELP_ROW), title: TextTable.UP(T_HELP_TITLE) });
  }

  private onLookAll(): void {
    // Remembers that the player asked for the full list, since the answer looks the same as the
    // one to the regular 15-second request. The window opens with whichever history answer arrives
    // next.
    this.lookAllWanted = true;
    this.askHistory();
  }

  private onPreviewAnswer(b: ProtoRecord): void {
    if (num(b?.actId) !== this.act.actId) return;
    ViewManager.ins.open(PREVIEW_WIN, this.mgr, num(b.curBossId));
  }

  /** The history's lines: each record's parameters, escaped, in the template. */
  lines(): string[] {
    const txt = this.mgr?.globalConf?.txt;
    const list = DrawLimitCC.ins().getRecordList(this.act.actId, 0);
    // Without a template, or before a history list exists, there are no lines.
    if (typeof txt !== 'string' || !Array.isArray(list)) return [];
    return list.map((r) => StringUtil.substituteRich(txt, Array.isArray((r as ProtoRecord)?.params) ? ((r as ProtoRecord).params as unknown[]).slice(0, 5) : []));
  }

  private onHistory(): void {
    const lines = this.lines();
    if (this.boxDesc) this.boxDesc.array = lines;
    if (this.lookAllWanted) {
      // Cleared before the window opens, so later regular answers refresh the scrolling box
      // without opening the window again.
      this.lookAllWanted = false;
      ViewManager.ins.open(RECORD_WIN, DrawLimitCC.ins().getRecordList(this.act.actId, 0), lines);
    }
  }

  // ---- boss -------------------------------------------------------------------------

  onBossInfo(b: ProtoRecord): void {
    const mgr = this.mgr;
    if (!mgr || num(b?.actId) !== this.act.actId) return;
    const bossId = num(b.bossId);
    const entry = mgr.getBossConf(bossId);
    // Everything below may count on an entry and the settings; an unknown boss leaves the panel as
    // it was.
    if (!entry || !mgr.globalConf) return;
    this.lastInfo = { bossId, curHp: num(b.curHp) };
    if (!this.attacking) this.showLabels();
    // Holds the boss whose window this call opened, so the last check does not open it twice.
    // Going from 8 to 9 opens 8 here, and 9 - 1 = 8 is then skipped. Going from 7 to 9 opens 7
    // here and, with showDieId below 8, also 8.
    let defeatShown = 0;
    if (this.shownBoss > 0 && bossId !== this.shownBoss) {
      if (!mgr.isCloseDWin) ViewManager.ins.open(DEFEAT_WIN, mgr, (defeatShown = this.shownBoss));
      this.pendingBoss = bossId;
      this.shownBoss = bossId;
      // During an attack the state is left alone, because the hit animation still uses it;
      // endAttack starts the death instead.
      if (!this.attacking) this.aniState = BossAni.DeathDue;
    } else if (this.shownBoss === 0) {
      this.shownBoss = bossId;
      // The first boss appears at once in its idle animation, with no entrance.
      this.loadBoss(bossId, false);
    }
    // bosses beaten while the player was away get their defeat window too, once
    if (mgr.showDieId < bossId - 1 && !mgr.isCloseDWin && defeatShown !== bossId - 1) ViewManager.ins.open(DEFEAT_WIN, mgr, bossId - 1);
  }

  private showLabels(): void {
    const mgr = this.mgr;
    const info = this.lastInfo;
    const entry = info && mgr?.getBossConf(info.bossId);
    if (!mgr || !info || !entry) return;
    if (this.txtLevel) {
      this.txtLevel.fontSize = info.bossId >= 1000 ? 26 : 24;
      this.txtLevel.text = String(mgr.globalConf?.theme ?? '') + '\n' + info.bossId;
    }
    if (this.txtName) this.txtName.text = String(entry.name ?? '');
    const hp = num(entry.hp);
    // The bar takes a fraction from 0 to 1: 500 of 2000 hit points gives 0.25. A maximum of 0 or
    // less shows an empty bar and avoids the division.
    if (this.barHp) this.barHp.value = hp > 0 ? Math.max(0, Math.min(1, info.curHp / hp)) : 0;
  }

  private loadBoss(bossId: number, appear: boolean): void {
    const entry = this.mgr?.getBossConf(bossId);
    const box = this.boxBoss;
    this.model?.destroy();
    this.model = null;
    // Set before the return below, so the state moves on even when there is no entry or box to
    // draw.
    this.aniState = appear ? BossAni.Playing : BossAni.Idle;
    if (!entry || !box) return;
    const sk = (this.model = new SkeletonPlayer());
    // The place is meant in panel coordinates, so the box's own offset is taken off. With position
    // 20 and the box at y 100, the model sits at y 220 inside it.
    sk.pos(BOSS.x - box.x, 300 + num(entry.position) - box.y);
    const s = num(entry.scale) || 1;
    sk.scale(s, s);
    sk.playbackRate = 0.5;
    // Each finished turn of an animation calls onBossAniEnd, which drives all the state changes
    // after loading.
    sk.on(EventNames.COMPLETE, this, this.onBossAniEnd);
    box.addChild(sk);
    const face = artName(entry.bossface);
    if (face) sk.load(ART + 'sword_boss_effects/' + face + '.sk', Handler.create(this, () => sk.play(appear ? 'show' : 'Idle', true)));
  }

  /** One turn of the boss's animation ended: move to the next state. */
  onBossAniEnd(): void {
    switch (this.aniState) {
      case BossAni.Playing:
        // Ends an entrance or a hit after one turn. Both are started looping and would go on
        // repeating without this change to the idle animation.
        this.aniState = BossAni.Idle;
        this.model?.play('Idle', true);
        break;
      case BossAni.DeathDue:
        // The turn that was running when the boss fell has finished, so the death can start
        // without cutting it short.
        this.aniState = BossAni.Dead;
        this.model?.play('die', true);
        break;
      case BossAni.Dead: {
        const next = this.pendingBoss;
        // Taken out before loading, so the same boss cannot be brought in a second time.
        this.pendingBoss = 0;
        if (next) this.loadBoss(next, true);
        else this.aniState = BossAni.Idle;
        break;
      }
      default:
        break;
    }
  }

  // ---- attack -----------------------------------------------------------------------

  private onAttackClick(kind: number): void {
    if (this.heldAttack) {
      this.heldAttack = false;
      return;
    }
    this.attack(kind);
  }

  private onHoldStart(kind: number): void {
    this.holdKind = kind;
    // A hold released outside the button brings no click to clear the flag; clearing it here keeps
    // it from swallowing the next press.
    this.heldAttack = false;
    Engine.timer.once(HOLD_START_MS, this, this.holdStep);
  }

  private holdStep(): void {
    if (!this.holdKind) return;
    this.heldAttack = true;
    // attack also returns true while an animation runs, so a held button asks again every 320 ms
    // and attacks at the first step after the animation ends. A refusal ends the hold, so its tip
    // does not repeat.
    if (this.attack(this.holdKind)) Engine.timer.once(HOLD_REPEAT_MS, this, this.holdStep);
    else this.holdKind = 0;
  }

  private onHoldEnd(): void {
    // Runs on release and when the pointer leaves the button. A press shorter than 250 ms cancels
    // the first step here and attacks through the click alone.
    this.holdKind = 0;
    Engine.timer.clear(this, this.holdStep);
  }

  /** One attack of kind 1 (normal) or 2 (big); true when it went, or an animation already runs. */
  attack(kind: number): boolean {
    const mgr = this.mgr;
    if (!mgr) return false;
    if (this.attacking) return true;
    const m = mgr.multiplier();
    const item = mgr.costItem(kind);
    // The whole volley must be covered: with the hundred box ticked, 99 items are not enough and
    // nothing is sent.
    if (!item || !ItemUtil.isEnough(item, m)) {
      TipsFacade.showGetWay(item, kind === 1 ? this.btnNormal : this.btnBig);
      return false;
    }
    const lit = kind === 1 ? mgr.curSwordId : mgr.swordId;
    if (lit <= 0) {
      TipsFacade.showTips(TextTable.UP(T_NO_SWORD));
      return false;
    }
    // The old boss's death has not finished. The new boss is put in place at once, without death
    // or entrance, so the swords strike the right one.
    if (this.pendingBoss) {
      const next = this.pendingBoss;
      this.pendingBoss = 0;
      this.loadBoss(next, false);
    }
    // Lets onBossAniEnd return the model to idle after the hit animation's first turn.
    this.aniState = BossAni.Playing;
    this.attacking = true;
    // The swords start without waiting for the server. More than five lit swords still use just
    // the five slots.
    this.playSwords(kind, m, Math.min(5, lit));
    // The message counts kinds from 0, the panel from 1: normal 1 is sent as 0 and big 2 as 1.
    mgr.reqForgeSwordTrialAttack(kind === 1 ? 0 : 1, m);
    return true;
  }

  private playSwords(kind: number, m: number, lit: number): void {
    const slots = kind === 1 ? NORMAL_SLOTS : BIG_SLOTS;
    const skin = kind === 1 ? 'ui/activity/endlessrefine/image_jhsl_sword1.png' : 'ui/activity/endlessrefine/image_jhsl_sword2.png';
    if (m === 1) {
      this.flyBalls(1, 260, 300, 120, 100);
      // A single attack throws one of the lit swords at random; with 3 lit the index is 0, 1 or 2.
      const i = Math.floor(Math.random() * lit);
      const from = slots[i]!;
      const img = this.flyImage(skin, from);
      const mid: [number, number] = [(from[0] + BOSS.x) / 2, (from[1] + BOSS.y) / 2];
      const side = (Math.random() < 0.5 ? -1 : 1) * (200 + Math.random() * 80);
      // Bends the path at random. From a slot at y 778 to the boss at 420, the control point's y
      // lies between about 814 and 348, and its x is 200 to 280 to either side of the middle.
      const ctrl: [number, number] = [mid[0] + side, from[1] + (BOSS.y - from[1]) * (-0.1 + Math.random() * 1.3)];
      const path = { t: 0 };
      Tween.to(path, { t: 1, update: Handler.create(this, () => {
        const [x, y] = bezier(from, ctrl, [BOSS.x, BOSS.y], path.t);
        const [nx, ny] = bezier(from, ctrl, [BOSS.x, BOSS.y], Math.min(1, path.t + 0.05));
        img.pos(x, y);
        // Turns the sword towards a point slightly further along the curve. Straight up is -90
        // degrees, so adding 90 leaves the picture unturned there.
        img.rotation = (Math.atan2(ny - y, nx - x) * 180) / Math.PI + 90;
      }, undefined, false) }, FLY_MS, null, Handler.create(this, () => {
        img.pos(from[0], from[1]);
        img.rotation = kind === 1 ? 45 : -45;
        this.playHit(kind, false);
      }));
      return;
    }
    const gx = GATHER_X[kind as 1 | 2];
    for (let i = 0; i < lit; i++) {
      const img = this.flyImage(skin, slots[i]!);
      // All swords slide for the same 150 ms, so the first one's end stands for all; a handler on
      // each would play the hit several times.
      Tween.to(img, { x: gx }, SLIDE_MS, null, i === 0 ? Handler.create(this, () => {
        for (const f of this.flying) f.visible = false;
        this.flyBalls(10, 26, 50, 50, 1600);
        this.playHit(kind, true);
      }) : null);
    }
  }

  /** Reward balls from the boss to the earnings button. */
  private flyBalls(n: number, time: number, delay: number, interval: number, spread: number): void {
    const btn = this.btnEarnings;
    if (!btn) return;
    const ranges = Array.from({ length: n }, () => [-spread, spread]);
    // The balls end at the middle of the earnings button, which is why nothing flies when there is
    // no button.
    BoxEffect.flyTo2(this, [BOSS.x, BOSS.y], [btn.x + btn.width / 2, btn.y + btn.height / 2], ranges, [-spread, spread], null, { time, delay, interval });
  }

  private flyImage(skin: string, at: readonly [number, number]): Image {
    const img = new Image(skin);
    // Anchored at its centre, so the slot places and the rotation both refer to the middle of the
    // sword.
    img.anchorX = img.anchorY = 0.5;
    img.pos(at[0], at[1]);
    this.addChild(img);
    this.flying.push(img);
    return img;
  }

  private playHit(kind: number, many: boolean): void {
    this.model?.play('hit', true);
    this.hitEffect?.destroy();
    // The effect's completion and the timer below both lead to endAttack, and the first to come
    // ends the attack.
    const done = Handler.create(this, () => this.endAttack(many));
    if (many) {
      const sk = new SkeletonPlayer();
      sk.pos(HIT.x, HIT.y);
      if (kind === 2) sk.scale(1.2, 1.2);
      sk.completeHandler = done;
      this.addChild(sk);
      this.hitEffect = sk;
      sk.loadAndPlay(ART + (kind === 1 ? 'J_jcsl' : 'Z_zpsl') + '.sk', false);
    } else {
      const ani = new CAnimation();
      ani.pos(HIT.x, HIT.y);
      ani.interval = kind === 1 ? 33 : 26;
      if (kind === 2) {
        ani.scale(1.2, 1.2);
        ani.rotation = 36;
      }
      ani.completeHandler = done;
      this.addChild(ani);
      this.hitEffect = ani;
      ani.loadAndPlay(ART + (kind === 1 ? 'J_jc' : 'Z_zp') + '.atlas', 0, false);
    }
    // an effect that cannot show (missing art, effects off) must not lock the attacks
    Engine.timer.once(1500, this, this.endAttack, [many]);
  }

  private endAttack(many: boolean): void {
    // Ignores a second call for an attack already ended.
    if (!this.attacking) return;
    // A timer left over from this attack would otherwise end the next one too early.
    Engine.timer.clear(this, this.endAttack);
    this.attacking = false;
    this.hitEffect?.destroy();
    this.hitEffect = null;
    // splice(0) empties the shared list while handing over its pictures, so none is destroyed
    // twice.
    for (const f of this.flying.splice(0)) f.destroy();
    // After a volley the death starts at once; after a single attack DeathDue lets the model's
    // current turn finish first.
    if (many && this.pendingBoss) {
      this.aniState = BossAni.Dead;
      this.model?.play('die', true);
    } else if (this.pendingBoss) this.aniState = BossAni.DeathDue;
    // Shows the level, name and hit points that came in while the attack was running.
    this.showLabels();
  }

  protected override onDestroy(): void {
    // Timers go first, so none can call into the panel once its model and effects are destroyed.
    Engine.timer.clearAll(this);
    this.model?.destroy();
    this.hitEffect?.destroy();
    for (const f of this.flying.splice(0)) f.destroy();
    super.onDestroy();
  }
}
