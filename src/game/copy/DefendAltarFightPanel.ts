/**
 * The panel over the scene while a team defends the altar: wave, mode, gathered rewards, time
 * left, the altar's HP, the lines with their monsters and members, the shared skill value as a
 * ring of up to three charges, the skill window and the running effects. It also keeps the own
 * role fighting on its chosen line.
 */
import { Engine } from '../../engine/Engine';
import { Handler } from '../../engine/core/Handler';
import type { Sprite } from '../../engine/display/Sprite';
import type { Box } from '../../engine/ui/Box';
import type { Button } from '../../engine/ui/Button';
import type { CheckBox } from '../../engine/ui/CheckBox';
import { Image } from '../../engine/ui/Image';
import type { List } from '../../engine/ui/scroll/List';
import type { Label } from '../../engine/ui/text/Label';
import { Tween, type TweenProps } from '../../engine/tween/Tween';
import { Ease } from '../../engine/tween/Ease';
import { DisplayLayers } from '../../core/DisplayLayers';
import { LaunchConfig } from '../../core/LaunchConfig';
import { ServerClock } from '../../core/ServerClock';
import { TextTable } from '../../core/TextTable';
import { TimeFormat } from '../../core/TimeFormat';
import type { CProgress } from '../../core/component/CProgress';
import { CView } from '../../core/component/CView';
import { LightRayEffect } from '../../core/component/LightRayEffect';
import { PieProgress } from '../../core/component/PieProgress';
import { TipsFacade } from '../../core/component/TipsFacade';
import { ViewManager } from '../../core/component/ViewManager';
import { tableRow } from '../fight/tableRow';
import { PlayerData } from '../home/PlayerData';
import { ItemUtil } from '../item/ItemUtil';
import { CopyModel } from '../scene/CopyModel';
import type { EntityBase } from '../scene/EntityBase';
import { EntityMgr } from '../scene/EntityMgr';
import { TeamModel } from '../social/team/TeamModel';
import {
  ALTAR_COPY_TYPE, ALTAR_SKILL_TABLE, ALTAR_TABLE, COL_GUARD_POINTS, CONF_CHARGE, CONF_GUARD_RADIUS, DefendAltarCC,
  EVT_ALTAR_FIGHT, EVT_ALTAR_LINES, EVT_ALTAR_SKILL, EVT_ALTAR_SKILL_USED,
} from './DefendAltarCC';
import type { AltarEffectCell } from './DefendAltarSkillCdItem';
import { COL_COST, DefendAltarSkillItem, SKILL_ICON_DIR } from './DefendAltarSkillItem';
import { DefendAltarSkillKind } from './DefendAltarSkillKind';

const SCENE = 470;
const EVT_COPY_FOLD = 18;
const TXT_MODE1 = 927;
const TXT_MODE2 = 928;
const TXT_REWARD = 929;
const TXT_LINE = 930;
const TXT_WAIT = 931;
const TXT_RUNNING = 932;
const TXT_SHORT = 933;
const TXT_LEFT = 934;
const TXT_NOT_LEADER = '非队长无法操作';
const MODE_WAIT_MS = 10000;
const TICK_MS = 1000;
const LIGHT_MS = 1000;
/**
 * How long the attack mark stays after the latest loss of HP.
 */
const ATTACK_MS = 3000;

export const RING_CENTRE = 62;
const RING_RADIUS = 58;
const RING_COLOUR = '#3cff2d';
const LIGHT_RADIUS = 54;
const LIGHT_CX = 62;
const LIGHT_CY = 473;
/**
 * The sweep runs from 83 degrees to just under 210: a full charge leaves no remainder, so the ring
 * falls back to 83 and a charge mark takes over.
 */
const FILL_BASE = 83;
const FILL_SPAN = 127;
const SKILL_X = [16, 235, 455];
const SKILL_Y = 35;
const HEAD_GAP = 30;
const HEAD_RISE = 32;
const HEAD_OWN = 'ui/defendaltar/fight/images_aqbs_xtt1.png';
const HEAD_OTHER = 'ui/defendaltar/fight/images_aqbs_xtt2.png';
const REWARD_CELL = 100;
const REWARD_GAP = 15;
const REWARD_BG_EXTRA = 150;
const COL_SKILL_ID = 0;

/** Fill angle of the ring for a skill value: a partial charge sweeps 127 degrees after 83. */
export function ringAngle(skillV: number, charge: number): number {
  // Written as a negation so that NaN is caught as well as 0; the modulo below would turn either
  // into NaN.
  if (!(charge > 0)) return FILL_BASE;
  return FILL_BASE + (FILL_SPAN * (skillV % charge)) / charge;
}

/**
 * State lives in `DefendAltarCC`. Its events lead to `showFight`, `showLines` and `showSkill`,
 * which read the controller anew and redraw their part, while `tick` handles what changes with
 * time alone: countdown, HP, light, attack mark and targeting. Fields kept here mostly remember
 * the last seen value, to notice a new wave, a rise in skill value or a loss of HP.
 */
export class DefendAltarFightPanel extends CView {
  /**
   * The node fields start as null and are tested before use, so a scene without one of them loses
   * just that part.
   */
  boxTop: Box | null = null;
  btnModel: Button | null = null;
  btnReward: Button | null = null;
  boxReward: Box | null = null;
  imgRewardBg: Image | null = null;
  listReward: List | null = null;
  txtLeftTime: Label | null = null;
  boxRight: Box | null = null;
  barHp: CProgress | null = null;
  txtInvincible: Label | null = null;
  imgAttack1: Image | null = null;
  imgAttack2: Image | null = null;
  boxLines: Box | null = null;
  area1: Box | null = null;
  area2: Box | null = null;
  area3: Box | null = null;
  area4: Box | null = null;
  txtLine1: Label | null = null;
  txtLine2: Label | null = null;
  txtLine3: Label | null = null;
  imgSelect: Image | null = null;
  boxBottom: Box | null = null;
  imgRingBg: Image | null = null;
  spRing: Sprite | null = null;
  imgCharge1: Image | null = null;
  imgCharge2: Image | null = null;
  imgCharge3: Image | null = null;
  imgLight: Image | null = null;
  btnSkill: Button | null = null;
  boxCd: Box | null = null;
  listCd: List | null = null;
  boxSkill: Box | null = null;
  btnSkillClose: Button | null = null;
  checkAuto: CheckBox | null = null;

  private readonly cc = DefendAltarCC.ins();
  /**
   * Index i belongs to row i + 1 of the skill table, and that row number is also the effect id in
   * `nowBuffMap`. The id sent to the server is a separate column of the row.
   */
  readonly skillItems: DefendAltarSkillItem[] = [];
  private ring: PieProgress | null = null;
  /** The angle the ring was last drawn to. */
  ringDrawn = 0;
  private mode = 1;
  /**
   * Wave of the latest banner; 0 lets the first record with a wave above 0 open one.
   */
  private lastBoshu = 0;
  private modeWaitEnd = 0;
  private lastSkillV = 0;
  private lightEnd = 0;
  private attackEnd = 0;
  /**
   * 0 means no reading yet, so the first HP value does not count as a loss.
   */
  private lastHp = 0;
  private attackTweens: (() => void)[] = [];
  /**
   * A pool that grows to the largest number of members shown so far; spare heads are hidden and
   * used again.
   */
  private readonly heads: Image[] = [];

  constructor() {
    super(SCENE);
    this.name = 'DefendAltarFightPanel';
    this.$layer = DisplayLayers.Game_UI;
  }

  private get charge(): number {
    // 0 without a usable configuration, which `ringAngle` and `showSkill` take as a ring with no
    // charges.
    return Number(this.cc.m_getGlobalConf()?.[CONF_CHARGE]) || 0;
  }

  private get areas(): (Box | null)[] {
    return [this.area1, this.area2, this.area3, this.area4];
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const top = LaunchConfig.sceneTop || 0;
    const bottom = LaunchConfig.sceneBottom || 0;
    // The upper box moves down and the lower ones move up by the scene's margins, so they stay
    // within the usable height.
    if (this.boxTop) this.boxTop.y += top;
    for (const b of [this.boxRight, this.boxBottom, this.boxSkill]) if (b) b.y -= bottom;
    const rows = [1, 2, 3].map((k) => tableRow(ALTAR_SKILL_TABLE, k));
    rows.forEach((row, i) => {
      const item = new DefendAltarSkillItem();
      item.pos(SKILL_X[i]!, SKILL_Y);
      this.boxSkill?.addChild(item);
      item.dataSource = row;
      this.skillItems.push(item);
      // The click handler gets the index, from which it finds both the row and the effect id.
      this.onC(item, this.onSkillClick, [i]);
    });
    if (this.spRing) this.ring = new PieProgress(this.spRing, RING_CENTRE, RING_CENTRE, RING_RADIUS, 0, null, RING_COLOUR);
    if (this.barHp) {
      this.barHp.value = 0;
    }
    if (this.checkAuto) {
      // The choice is kept in the controller, so a panel opened later starts with the same
      // setting.
      this.checkAuto.selected = this.cc.useSkillAutoClose;
      this.onC(this.checkAuto, this.onAutoClose);
    }
    if (this.boxSkill) this.boxSkill.visible = false;
    if (this.imgLight) this.imgLight.visible = false;
    if (this.boxReward) this.boxReward.visible = false;
    if (this.btnModel) this.onC(this.btnModel, this.onModel);
    if (this.btnReward) this.onC(this.btnReward, this.onRewardToggle);
    if (this.btnSkill) this.onC(this.btnSkill, this.onSkillToggle);
    if (this.btnSkillClose) this.onC(this.btnSkillClose, this.hideSkillWin);
    this.areas.forEach((a, i) => a && this.onC(a, this.onLineClick, [i + 1]));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ALTAR_FIGHT, this.showFight);
    this.onM(EVT_ALTAR_LINES, this.showLines);
    this.onM(EVT_ALTAR_SKILL, this.showSkill);
    this.onM(EVT_ALTAR_SKILL_USED, this.onSkillUsed);
    this.onM(EVT_COPY_FOLD, this.onFold);
  }

  override onOpened(): void {
    // Events sent before this panel listened are lost to it, so whatever the controller already
    // holds is drawn once here.
    this.showFight();
    this.showLines();
    this.showSkill();
    // Clearing first keeps one loop running when the panel is opened again, and the direct call
    // spares the time and HP a blank first second.
    Engine.timer.clear(this, this.tick);
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  // ---- fight record and lines ------------------------------------------------------

  showFight(): void {
    const info = this.cc.fightInfo;
    if (!info) {
      // The own line can be known before the fight record arrives, so its frame is placed even
      // then.
      this.placeSelect();
      return;
    }
    this.mode = info.model || 1;
    // Records repeat within a wave, for instance when rewards change; the banner opens just when
    // the number differs from the last one.
    if (info.boshu !== this.lastBoshu) {
      this.lastBoshu = info.boshu;
      ViewManager.ins.open('CommonCopyBattleTipsWin', ALTAR_COPY_TYPE, info.boshu);
    }
    const items = ItemUtil.getItemDatasBySevInfo(info.rewardList as never);
    // At least one cell is reserved. Three items give 3 * 100 + 2 * 15 = 330 and a background of
    // 480; an empty list still gives 100 and 250.
    const n = Math.max(1, items.length);
    const w = n * REWARD_CELL + (n - 1) * REWARD_GAP;
    if (this.listReward) {
      this.listReward.repeatX = n;
      this.listReward.width = w;
      this.listReward.array = items;
    }
    if (this.imgRewardBg) this.imgRewardBg.width = w + REWARD_BG_EXTRA;
    if (this.btnModel) {
      this.btnModel.label = TextTable.UP(this.mode === 2 ? TXT_MODE2 : TXT_MODE1);
      LightRayEffect.showLightEffect(this.btnModel, this.mode === 2);
    }
    if (this.btnReward) this.btnReward.label = TextTable.UP(TXT_REWARD, info.rewardBoshu);
    this.placeSelect();
  }

  private placeSelect(): void {
    const sel = this.imgSelect;
    if (!sel) return;
    // With `myLine` 0 the index is -1, which finds no area and hides the frame.
    const area = this.areas[this.cc.myLine - 1];
    sel.visible = !!area;
    if (!area) return;
    // The frame reaches about 15 beyond the area on each side, hence the 30 added to both sizes.
    sel.pos(area.x - 14, area.y - 15);
    sel.size(area.width + 30, area.height + 30);
  }

  showLines(): void {
    const lines = this.cc.lineInfo;
    [this.txtLine1, this.txtLine2, this.txtLine3].forEach((t, i) => {
      // Three lines have a monster count; the fourth has none. A line without a record shows 0.
      if (t) t.text = TextTable.UP(TXT_LINE, lines.get(i + 1)?.monNum ?? 0);
    });
    // Counts on across the four lines, so the heads are handed out from one shared pool.
    let used = 0;
    const own = this.cc.myLine;
    for (let line = 1; line <= 4; line++) {
      const area = this.areas[line - 1];
      const members = lines.get(line)?.charIdxList ?? [];
      if (!area) continue;
      members.forEach((_m, i) => {
        const head = this.heads[used] ?? this.newHead();
        used++;
        // Chosen by position: the first head of the own line gets the own picture, wherever the
        // own id stands in the member list.
        head.skin = line === own && i === 0 ? HEAD_OWN : HEAD_OTHER;
        head.pos(area.x + i * HEAD_GAP, area.y - HEAD_RISE);
        head.visible = true;
      });
    }
    // Heads left over from a fuller state are hidden and stay in the pool.
    for (let i = used; i < this.heads.length; i++) this.heads[i]!.visible = false;
    this.placeSelect();
  }

  private newHead(): Image {
    const img = new Image();
    this.heads.push(img);
    (this.boxLines ?? this).addChild(img);
    return img;
  }

  /** Heads shown now, in order. */
  get shownHeads(): Image[] {
    return this.heads.filter((h) => h.visible);
  }

  private onLineClick(line: number): void {
    if (this.cc.myLine === line) return;
    this.cc.m_reqChangeLine(line);
    // Set without waiting for the server, because `autoTarget` and `placeSelect` below read it. A
    // later lines message that lists the own role sets it again.
    this.cc.myLine = line;
    this.autoTarget(true);
    this.placeSelect();
  }

  // ---- skill value ---------------------------------------------------------------

  showSkill(): void {
    const c = this.charge;
    const v = this.cc.skillV;
    // Full charges: 250 at 100 per charge gives 2, which shows the first two marks.
    const charges = c > 0 ? Math.floor(v / c) : 0;
    [this.imgCharge1, this.imgCharge2, this.imgCharge3].forEach((img, i) => img && (img.visible = charges > i));
    const angle = ringAngle(v, c);
    this.ringDrawn = Math.ceil(angle);
    this.ring?.updateR(this.ringDrawn);
    const now = Engine.timer.currTimer;
    if (this.imgLight) {
      // An unchanged value touches neither branch, so a message that brings just effects leaves a
      // light that is still shining alone.
      if (v > this.lastSkillV) {
        // The light sits on the ring's end. At 146.5 degrees it lands near x = 62 - 45 = 17 and y
        // = 473 + 30 = 503, turned by the same unrounded angle.
        const rad = (angle * Math.PI) / 180;
        this.imgLight.pos(LIGHT_CX + LIGHT_RADIUS * Math.cos(rad), LIGHT_CY + LIGHT_RADIUS * Math.sin(rad));
        this.imgLight.rotation = angle;
        this.imgLight.visible = true;
        this.lightEnd = now + LIGHT_MS;
      } else if (v < this.lastSkillV) {
        this.imgLight.visible = false;
        this.lightEnd = 0;
      }
    }
    // Stored after the comparison above, which needs the former value.
    this.lastSkillV = v;
    const cells = this.runningEffects();
    if (this.listCd) this.listCd.array = cells;
    if (this.boxCd) this.boxCd.visible = cells.length > 0;
    // While this effect runs, its own text takes the place of the HP bar's label.
    const invincible = cells.some((e) => e.id === DefendAltarSkillKind.wudi);
    if (this.txtInvincible) this.txtInvincible.visible = invincible;
    this.barHp?.setLabelVisible(!invincible);
    for (const item of this.skillItems) item.showCost();
    if (this.imgRingBg) LightRayEffect.showLightEffect(this.imgRingBg, this.anySkillUsable())?.scale(1.5, 1.5);
  }

  /** Effects whose end is still ahead, in ascending skill order. */
  runningEffects(): AltarEffectCell[] {
    const now = ServerClock.ins().nowServerTime;
    // The controller keeps ended effects in its map, so they have to be filtered out here. Sorting
    // by id gives the cells a fixed order, whatever order the effects arrived in.
    return [...this.cc.nowBuffMap].filter(([, end]) => end > now).sort((a, b) => a[0] - b[0]).map(([id, endTime]) => ({ id, endTime }));
  }

  private anySkillUsable(): boolean {
    const now = ServerClock.ins().nowServerTime;
    // Usable means not running and affordable, the same two conditions `onSkillClick` tests; one
    // such skill lights the ring.
    return this.skillItems.some((item, i) => !this.cc.isBuffRunning(i + 1, now) && this.cc.skillV >= item.cost);
  }

  private onSkillClick(i: number): void {
    const row = this.skillItems[i]?.row;
    if (!row) return;
    const node = this.skillItems[i]!;
    // Tested before the cost, so a skill that is both running and too dear is reported as running.
    if (this.cc.isBuffRunning(i + 1, ServerClock.ins().nowServerTime)) return TipsFacade.showTips(TextTable.UP(TXT_RUNNING), node);
    if (this.cc.skillV < (Number(row[COL_COST]) || 0)) return TipsFacade.showTips(TextTable.UP(TXT_SHORT), node);
    // Nothing is deducted here: the skill value changes when the server's next skill message
    // arrives.
    this.cc.useSkill(Number(row[COL_SKILL_ID]) || 0);
  }

  private onSkillUsed(id?: unknown): void {
    if (this.cc.useSkillAutoClose) this.hideSkillWin();
    // Turns the server's skill id back into a position. An unknown id gives -1, finds no item and
    // ends the method after the window was closed.
    const i = this.skillItems.findIndex((item) => Number(item.row?.[COL_SKILL_ID]) === Number(id));
    const item = this.skillItems[i];
    if (!item) return;
    const target = this.flyTarget(i + 1);
    // Without a place to fly to there is no icon, but the skill itself has already been used.
    if (!target) return;
    const icon = new Image(SKILL_ICON_DIR + String(item.row?.[1]) + '.png');
    // Position and scaling now refer to the icon's point 40, 40, so it grows around that point.
    icon.pivot(40, 40);
    // The item lies inside the skill window and the icon on the panel, so the point goes through
    // global coordinates.
    const start = item.localToGlobal({ x: 105, y: 47 } as never) as { x: number; y: number };
    const local = this.globalToLocal(start as never) as { x: number; y: number };
    icon.pos(local.x, local.y);
    this.addChild(icon);
    // Grows for 300 ms, then flies for 600 ms while shrinking to half size, and is destroyed on
    // arrival.
    Tween.to(icon, { scaleX: 1.5, scaleY: 1.5 }, 300, null, Handler.create(this, () => {
      Tween.to(icon, { scaleX: 0.5, scaleY: 0.5, x: target.x, y: target.y }, 600, Ease.linearNone, Handler.create(this, () => icon.destroy()));
    }));
  }

  /** Where a used skill's icon flies, in the panel's space. */
  private flyTarget(rowKey: number): { x: number; y: number } | null {
    // This skill flies to the middle of the own line's frame; the others fly to their cell in the
    // effect list.
    if (rowKey === DefendAltarSkillKind.Kill) {
      const sel = this.imgSelect;
      const parent = sel?.parent as Sprite | null | undefined;
      if (!sel || !sel.visible || !parent) return null;
      return this.globalToLocal(parent.localToGlobal({ x: sel.x + sel.width / 2, y: sel.y + sel.height / 2 } as never) as never) as { x: number; y: number };
    }
    const list = this.listCd;
    // `showSkill` fills the list from the same method, which is why this index can serve as the
    // cell's index. An effect that is not running has no cell and gives null.
    const idx = this.runningEffects().findIndex((e) => e.id === rowKey);
    const cell = list && idx >= 0 ? list.getCell?.(idx) : null;
    if (!cell) return null;
    return this.globalToLocal(cell.localToGlobal({ x: 20, y: 20 } as never) as never) as { x: number; y: number };
  }

  private onSkillToggle(): void {
    if (this.boxSkill) this.boxSkill.visible = !this.boxSkill.visible;
  }

  private hideSkillWin(): void {
    if (this.boxSkill) this.boxSkill.visible = false;
  }

  private onAutoClose(): void {
    this.cc.useSkillAutoClose = !!this.checkAuto?.selected;
  }

  // ---- mode ------------------------------------------------------------------------

  onModel(): void {
    // Leadership is asked first, so a member neither starts the wait nor learns the seconds left.
    if (!TeamModel.ins().isSelfTeamLeader) return TipsFacade.showTips(TXT_NOT_LEADER, this.btnModel);
    const now = Engine.timer.currTimer;
    // Rounded up: 7500 ms left are shown as 8, and the text does not reach 0 while the click is
    // still refused.
    if (now < this.modeWaitEnd) return TipsFacade.showTips(TextTable.UP(TXT_WAIT, Math.ceil((this.modeWaitEnd - now) / 1000)), this.btnModel);
    this.modeWaitEnd = now + MODE_WAIT_MS;
    // `mode` stays as it is until the next fight record confirms the change.
    this.cc.m_reqChangeModel(this.mode === 1 ? 2 : 1);
  }

  private onRewardToggle(): void {
    const box = this.boxReward;
    if (box) box.visible = !box.visible;
  }

  private onFold(folded?: unknown): void {
    // Anything other than true, also an event without an argument, unfolds the boxes again.
    const hide = folded === true;
    if (this.boxTop) this.boxTop.visible = !hide;
    if (this.boxRight) this.boxRight.visible = !hide;
  }

  // ---- every second ----------------------------------------------------------------

  tick(): void {
    const now = Engine.timer.currTimer;
    if (this.txtLeftTime) {
      const left = CopyModel.ins().getCopyLeftTime(ServerClock.ins().nowServerTime);
      this.txtLeftTime.text = TextTable.UP(TXT_LEFT, TimeFormat.formatTimeByMS(left, 2, 1));
    }
    const info = this.cc.fightInfo;
    const altar = info ? EntityMgr.ins.getEntityByHandle(info.towerUidx) : null;
    if (altar && !altar.isDestroy && this.barHp) {
      const hp = altar.battleProp?.hpPro ?? 0;
      // A fall from 80 to 79 shows the mark for three seconds, and a further loss in that time
      // starts them anew. A rise changes nothing but the stored value.
      if (this.lastHp > 0 && hp < this.lastHp) this.attackEnd = now + ATTACK_MS;
      this.lastHp = hp;
      this.barHp.value = hp;
    }
    if (this.listCd) for (const cell of this.listCd.cells ?? []) (cell as { tick?: () => void }).tick?.();
    // `lightEnd` 0 means no light is due to end. As this is checked once a second, a light can
    // last for almost two seconds.
    if (this.imgLight && this.lightEnd && now >= this.lightEnd) {
      this.imgLight.visible = false;
      this.lightEnd = 0;
    }
    // Unforced, so a role busy with a valid target is left alone.
    if (info) this.autoTarget(false);
    this.showAttackMark(now < this.attackEnd);
  }

  private showAttackMark(on: boolean): void {
    const [a, b] = [this.imgAttack1, this.imgAttack2];
    // The length check starts the movement once; later ticks with the mark still on must not stack
    // further tweens on the same images.
    if (on && !this.attackTweens.length && a && b) {
      a.visible = b.visible = true;
      this.attackTweens = [this.pingPong(a, { scaleX: 0.9, scaleY: 0.9 }, { scaleX: 1, scaleY: 1 }), this.pingPong(b, { y: 30 }, { y: 24 })];
    } else if (!on) {
      for (const n of [a, b]) if (n) n.visible = false;
      this.dropAttackTweens();
    }
  }

  /** Tweens a node to `to` and back, 300 ms each way, until its loop is dropped. */
  private pingPong(node: Image, to: TweenProps, back: TweenProps): () => void {
    // Both completion handlers test this flag, so a tween that ends after the stop does not start
    // the next one.
    let stopped = false;
    const run = (): void => {
      if (stopped) return;
      Tween.to(node, to, 300, null, Handler.create(this, () => !stopped && Tween.to(node, back, 300, null, Handler.create(this, run))));
    };
    run();
    return () => {
      stopped = true;
      Tween.clearAll(node);
    };
  }

  private dropAttackTweens(): void {
    for (const stop of this.attackTweens) stop();
    this.attackTweens = [];
  }

  // ---- the own role --------------------------------------------------------------

  /** Keeps the own role on a living target of its line, or walks it to the line's guard point. */
  autoTarget(force: boolean): void {
    const role = PlayerData.main as (EntityBase & { startAttack?(t: EntityBase | null): void; astarMoveTo?(x: number, y: number): void }) | null;
    const info = this.cc.fightInfo;
    if (!role || !info) return;
    const mgr = EntityMgr.ins;
    // A forced run, as after a change of line, skips this check and gives up even a good target.
    if (!force) {
      const t = role.targetHandle ? mgr.getEntityByHandle(role.targetHandle) : null;
      if (t && !t.isDead && !t.isDestroy && t.canBeAttack()) return;
    }
    // Lets go of the old target before the search, so with no line chosen the role ends without
    // one.
    role.startAttack?.(null);
    const line = this.cc.myLine;
    if (!line) return;
    const altar = mgr.getEntityByHandle(info.towerUidx);
    const ax = altar?.x ?? 0;
    const ay = altar?.y ?? 0;
    // Distances are measured from the altar, not from the role: nearest means the greatest threat
    // to the altar.
    const dist = (e: EntityBase) => Math.hypot(e.x - ax, e.y - ay);
    // Filtering makes a new array, so sorting does not disturb the manager's own list. Monsters
    // without a `param` are left out for the fourth line as well.
    const monsters = mgr.monsterList
      .filter((m) => !m.isDead && !m.isDestroy && m.getProperty('param') !== undefined && m.getProperty('param') !== null)
      .sort((a, b) => dist(a) - dist(b));
    const radius = Number(this.cc.m_getGlobalConf()?.[CONF_GUARD_RADIUS]) || 0;
    const target = line === 4 ? monsters.find((m) => dist(m) <= radius) : monsters.find((m) => Number(m.getProperty('param')) === line);
    if (target) {
      role.startAttack?.(target);
      return;
    }
    const points = tableRow(ALTAR_TABLE, CopyModel.ins().copyId)?.[COL_GUARD_POINTS];
    const p = Array.isArray(points) ? points[line - 1] : null;
    if (Array.isArray(p)) role.astarMoveTo?.(Number(p[0]), Number(p[1]));
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // A repeated call must not run this again, because `clearFight` empties the shared controller
    // and could wipe a record that arrived in the meantime.
    if (!this.destroyed) {
      Engine.timer.clearAll(this);
      // Stopped before the base class destroys the nodes that the tweens move.
      this.dropAttackTweens();
      this.ring?.destroy();
      this.ring = null;
      this.cc.clearFight();
    }
    super.destroy(destroyChildren, ...args);
  }
}
