/**
 * The companion expedition's full window: the boss with its bar and round counter, the 24 places
 * of the team's companions, one skill cell and one damage row per member, the week's goal, the
 * double reward and the ways to the team, lineup, idle, rank, shop and fetter screens. While it
 * is open the server pushes the fight; every round record is played here step by step.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import { Sprite } from '../../../engine/display/Sprite';
import { Ease } from '../../../engine/tween/Ease';
import { Tween } from '../../../engine/tween/Tween';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { ProgressBar } from '../../../engine/ui/ProgressBar';
import type { Label } from '../../../engine/ui/text/Label';
import { ColorMatrixFilter } from '../../../engine/filters/ColorMatrixFilter';
import { Random } from '../../../engine/util/Random';
import { AppState } from '../../../core/AppState';
import { ConfigReader } from '../../../core/ConfigReader';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import type { BaseItem } from '../../../core/component/BaseItem';
import { BoxEffect } from '../../../core/component/BoxEffect';
import { CAnimation } from '../../../core/component/CAnimation';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { UIEffectView } from '../../../core/component/UIEffectView';
import { ViewManager } from '../../../core/component/ViewManager';
import { FlyDamage } from '../../fight/FlyDamage';
import { FlyDamageManager } from '../../fight/FlyDamageManager';
import { tableRow, type Row } from '../../fight/tableRow';
import { SystemOpenManager } from '../../home/SystemOpenManager';
import { ViewJumpUtil } from '../../home/ViewJumpUtil';
import { ItemUtil } from '../../item/ItemUtil';
import { HTUtil } from '../../login/HTUtil';
import { FT } from '../YuLingFetterTabItem';
import { YuLingModel } from '../YuLingModel';
import {
  EVT_EXP_ACHIEVEMENT, EVT_EXP_GUAJI, EVT_EXP_INFO, EVT_EXP_LOG_RED, EVT_EXP_POS, EVT_EXP_RED, EVT_EXP_ROUND, EVT_EXP_TEAM,
  YulingExpeditionCC, highLow, type ExpeditionMem, type ExpeditionSkillStep, type ExpeditionStep, type ExpeditionUnit,
} from './YulingExpeditionCC';
import { SKILL_EFFECTS, SKILL_KIND, SKILL_SPLIT, SKILL_STEP_MS, SKILL_STYLES, YulingExpeditionPlayback, type PlaybackHost } from './YulingExpeditionPlayback';
import type { YulingExpeditionRoleDmgItem } from './YulingExpeditionRoleDmgItem';
import type { YulingExpeditionSkillItem } from './YulingExpeditionSkillItem';
import type { YulingHeadItem } from './YulingHeadItem';

const SCENE = 1098;
const VIEW = 'YulingExpeditionView';
const EVT_VIEW_BUILT = 4;
const EVT_TITLE = 21;
const EVT_FASHIONS = 203;
const EVT_FETTERS = 210;
const TITLE_GROUP = 1078;
const COL_SYS_TITLE = 3;
const RED_FETTER = 72;
const UNIT_CELLS = 24;
const MEMBERS = 4;
const FIRST_ROUND_EFFECT = 6;
const EXIT_TIPS_MS = 20000;
const DESC_DELAY_MS = 100;
const SIDE_STEP = 95;
const BOSS_DMG_X = 350;
const BOSS_DMG_Y = 300;
const BALL_OFFSET = 30;
const BALL_SPREAD = 100;
const BALL_MS = 200;
const BALL_FOLDER = 'ui/flyball_lightning/';
const BALL_SIZE = { headW: 40, headH: 40, tailW: 100, tailH: 40, tailNum: 12 };
const BALL_HIT = 'res/uieffect/ylyz_jc_bd.atlas';
const FRAME_MS = 80;
const TINT_MS = 200;
const PULSE_MS = 50;
const SHAKE_PX = 7;
const SHAKE_MS = 100;
const SHAKE_TIMES = 4;
const TXT_LV = 88;
const TXT_HELP_TITLE = 116;
const TXT_FETTER = 852;
const TXT_LEAVE = 2160;
const TXT_GOAL = 2161;
const TXT_OK = 1;
const TXT_CANCEL = 129;
const TXT_RANK = 253;
const TXT_RANK_NAME = 255;
const TXT_RANK_VALUE = 2157;
const TXT_RANK_TIPS = 2158;
const TXT_REWARD_TIPS = 2159;
const RANK_TY = 10025;
const RANK_TABLE = 'ylyz_rank';
const RANK_ROWS = 20;
const HELP_ROW = 38;
const SHOP_KEY = 'p_ylyz_shop';
const ART = 'res/ylyz/';
const ACTION_IDLE = 'Idle';
const ACTION_HIT = 'Idle';
const ACTION_SKILL = 'skill1';
/**
 * Column positions in a ylyz_boss row, read by showBoss.
 */
const BOSS = { LEVEL: 1, BG: 2, NAME: 3, MODEL: 5, ROUNDS: 7, SCALE: 9 } as const;
const ACH = { ID: 1, LEVEL: 2, REWARDS: 3 } as const;

/**
 * Turns missing, empty or non-numeric table cells into 0, so callers can calculate without
 * checking each cell first.
 */
const num = (v: unknown): number => Number(v) || 0;

/** The rows of a flat table in ascending key order; none without the table. */
function tableRows(name: string): Row[] {
  const cfg = ConfigReader.ins();
  if (!cfg.has(name)) return [];
  const all = cfg.getAll(name) as Map<unknown, Row> | Record<string, Row> | null;
  const entries: [unknown, Row][] = all instanceof Map ? [...all.entries()] : Object.entries(all ?? {});
  // Keys are compared as numbers, so 10 sorts after 9 and not after 1. Entries that are not arrays
  // are dropped, since callers read rows by column.
  return entries.filter(([, r]) => Array.isArray(r)).sort(([a], [b]) => Number(a) - Number(b)).map(([, r]) => r);
}

/**
 * Four rows of five factors, for red, green, blue and alpha. Red stays and gains an offset, green
 * and blue drop to 0.4 of their value, so a green of 100 becomes 40, and alpha is unchanged.
 */
const RED_TINT = [1, 0, 0, 0, 0.35, 0, 0.4, 0, 0, 0, 0, 0, 0.4, 0, 0, 0, 0, 0, 1, 0];

export class YulingExpeditionView extends CBaseWin {
  imgBg: Image | null = null;
  imgTop: Image | null = null;
  boxBoss: Box | null = null;
  txtBossName: Label | null = null;
  txtBossLv: Label | null = null;
  barHp: ProgressBar | null = null;
  txtHp: Label | null = null;
  txtRound: Label | null = null;
  imgSeasonEnd: Image | null = null;
  btnTeamHall: Button | null = null;
  btnTeamMgr: Button | null = null;
  btnTeamMsg: Button | null = null;
  btnLineup: Button | null = null;
  imgTeamMgrRed: Image | null = null;
  imgTeamMsgRed: Image | null = null;
  imgLineupRed: Image | null = null;
  btnGuaji: Button | null = null;
  imgGuajiRed: Image | null = null;
  boxGoal: Box | null = null;
  goalItem: BaseItem | null = null;
  txtGoal: Label | null = null;
  txtGoalGet: Label | null = null;
  txtWeekTime: Label | null = null;
  imgDouble: Image | null = null;
  imgNoDouble: Image | null = null;
  txtDouble: Label | null = null;
  imgTeamTips: Image | null = null;
  boxExitTips: Box | null = null;
  btnRank: Button | null = null;
  btnLeave: Button | null = null;
  btnHelp: Button | null = null;
  btnFetter: Button | null = null;
  imgFetterRed: Image | null = null;
  txtFetter: Label | null = null;
  btnShop: Button | null = null;
  btnClose: Button | null = null;
  boxEffect: Box | null = null;
  /**
   * Index 0 holds head1, so a unit's cell is heads[uidx - 1]. A cell absent from the scene is kept
   * as null so that the later ones do not shift.
   */
  readonly heads: (YulingHeadItem | null)[] = [];
  readonly skills: (YulingExpeditionSkillItem | null)[] = [];
  readonly dmgRows: (YulingExpeditionRoleDmgItem | null)[] = [];

  readonly cc = YulingExpeditionCC.ins();
  readonly playback: YulingExpeditionPlayback;
  readonly flyDamage: FlyDamageManager;
  bossRow: Row | null = null;
  bossRounds = 0;
  bossHp = 0;
  bossMaxHp = 0;
  bossModel: SkeletonPlayer | null = null;
  /**
   * The address last given to load; showModel compares against it to avoid loading the same model
   * twice.
   */
  private bossModelUrl = '';
  /**
   * The model's resting scale, which bossHit returns to after its pulse.
   */
  private bossScale = 1;
  /** [zoom scale, zoom ms, hold ms, return ms]. */
  readonly focal: number[];
  /** Boss model name → [x, y] offset. */
  readonly modelOffsets: Record<string, unknown>;
  /**
   * Seconds left, counted down locally by the tick methods between server pushes.
   */
  weekLeft = 0;
  doubleLeft = 0;
  /**
   * Field initialisers run right after super(), so this layer already exists when the constructor
   * hands it to the FlyDamageManager. It joins the display tree in onViewCreated.
   */
  private readonly damageLayer = new Sprite();

  constructor() {
    super(SCENE);
    this.name = VIEW;
    this.$layer = DisplayLayers.UI_Sys;
    this.$hasMask = false;
    this.$action = false;
    const g109 = tableRow('global', 109)?.[3] as Record<string, unknown> | undefined;
    const focal = g109 && Array.isArray(g109.focalTrigger) ? (g109.focalTrigger as unknown[]).map(num) : [];
    // A scale of 0 would make the background vanish, so a missing or zero first entry becomes 1,
    // meaning no zoom. The times may be 0.
    this.focal = [focal[0] || 1, focal[1] ?? 0, focal[2] ?? 0, focal[3] ?? 0];
    const g116 = tableRow('global', 116)?.[3];
    // Arrays also have the type "object", so they are excluded explicitly; anything unusable gives
    // an empty map and every model then stands without an offset.
    this.modelOffsets = g116 && typeof g116 === 'object' && !Array.isArray(g116) ? (g116 as Record<string, unknown>) : {};
    this.flyDamage = new FlyDamageManager(this.damageLayer);
    // The playback calls back through these functions when a skill, a cooldown step or the end of
    // the record is due. Arrow functions keep the view as this.
    const host: PlaybackHost = {
      playSkill: (skill, row) => this.playSkill(skill, row),
      playCd: (step) => this.playCd(step),
      end: () => this.bossAction(ACTION_IDLE),
    };
    this.playback = new YulingExpeditionPlayback(host);
  }

  /** The window opens only while the cross-server link is up. */
  static checkOpen(): boolean {
    // The link is checked first and shows its own tip, so without it the system's opening
    // conditions are not looked at.
    if (!ServerClock.ins().isCrossServer) {
      TipsFacade.showCrossServerNotOpenTips();
      return false;
    }
    return SystemOpenManager.ins.checkViewOpen(VIEW);
  }

  protected override onViewCreated(): void {
    const self = this as unknown as Record<string, unknown>;
    // The numbered children are reached by name, from head1 to head24, because the class does not
    // declare them as fields. refreshInfo and showDmgList rely on these arrays being filled, each
    // in seat order.
    for (let i = 1; i <= UNIT_CELLS; i++) this.heads.push((self['head' + i] as YulingHeadItem | undefined) ?? null);
    for (let i = 1; i <= MEMBERS; i++) {
      this.skills.push((self['skill' + i] as YulingExpeditionSkillItem | undefined) ?? null);
      this.dmgRows.push((self['dmg' + i] as YulingExpeditionRoleDmgItem | undefined) ?? null);
    }
    (this.boxEffect ?? this).addChild(this.damageLayer);
    if (this.goalItem) this.goalItem.touchDisabled = true;
    if (this.boxExitTips) this.boxExitTips.visible = false;
    // Announces that the view exists; onDestroy sends the same event with false.
    this.dispatch(EVT_VIEW_BUILT, true);
  }

  override addEvents(): void {
    // Pairs with the leave request in removeEvents, so the server is told of both ends of the
    // stay.
    this.cc.reqGhostExpeditionEnter();
    // Flying numbers advance one step per frame through updateDamage, so this loop has to run for
    // as long as they can appear.
    Engine.timer.frameLoop(1, this, this.updateDamage);
    this.onM(EVT_EXP_INFO, this.refreshInfo);
    this.onM(EVT_EXP_ROUND, this.startPlayback);
    this.onM(EVT_EXP_ACHIEVEMENT, this.showGoal);
    // A team change sends the enter request again. The view does not redraw from this event
    // itself; it redraws when EVT_EXP_INFO comes.
    this.onM(EVT_EXP_TEAM, () => this.cc.reqGhostExpeditionEnter());
    this.onM(EVT_EXP_LOG_RED, this.showSideReds);
    this.onM(EVT_EXP_RED, this.showSideReds);
    this.onM(EVT_EXP_POS, this.showLineupRed);
    this.onM(EVT_FASHIONS, this.showLineupRed);
    this.onM(EVT_EXP_GUAJI, this.showDouble);
    this.onM(EVT_FETTERS, this.showFetter);
    // Skips buttons the scene does not have and looks the window up by name when tapped.
    const open = (b: Button | null, name: string) => b && this.onC(b, () => ViewManager.ins.open(name));
    if (this.btnTeamHall) this.onC(this.btnTeamHall, this.onTeamHall);
    open(this.btnTeamMgr, 'YulingExpeditionTeamMgrWin');
    open(this.btnTeamMsg, 'YulingExpeditionMsgWin');
    open(this.btnLineup, 'YulingExpeditionLineupWin');
    open(this.btnGuaji, 'YulingExpeditionGuajiWin');
    open(this.btnFetter, 'YuLingFetterWin1');
    if (this.boxGoal) this.onC(this.boxGoal, () => ViewManager.ins.open('YulingExpeditionBattleRewardWin'));
    if (this.btnRank) this.onC(this.btnRank, this.openRank);
    if (this.btnLeave) this.onC(this.btnLeave, this.onLeave);
    if (this.btnHelp) this.onC(this.btnHelp, this.onHelp);
    if (this.btnShop) this.onC(this.btnShop, () => ViewJumpUtil.openSys(SHOP_KEY));
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
    // Every skill cell listens, but the tips open only for the player's own; isOwn is read at the
    // tap, so a cell that changes hands behaves correctly.
    for (const s of this.skills) if (s) this.onC(s, () => void (s.isOwn && ViewManager.ins.open('YulingExpeditionHejiTips')));
    if (this.imgFetterRed) this.regRedByIds(this.imgFetterRed, [RED_FETTER]);
  }

  override removeEvents(): void {
    this.cc.reqGhostExpeditionLeave();
    Engine.timer.clear(this, this.updateDamage);
    // Cancels a pending exit tip. Its flag is cleared only in onExitTips, so closing within the 20
    // seconds leaves the tip due at the next opening.
    Engine.timer.clear(this, this.onExitTips);
  }

  override onOpened(): void {
    // Without a lineup the lineup window opens at once and the description follows 100 ms later,
    // so the two open in a fixed order.
    if (!this.cc.hasLineUp()) {
      ViewManager.ins.open('YulingExpeditionLineupWin');
      Engine.timer.once(DESC_DELAY_MS, this, this.openDesc);
    }
    // The title comes from the first system of the group that is open at present; if none is, no
    // title event is sent.
    const title = SystemOpenManager.ins.getSystems(TITLE_GROUP).find((r) => SystemOpenManager.ins.checkSysOpen(r, false));
    if (title) this.dispatch(EVT_TITLE, String(title[COL_SYS_TITLE] ?? ''));
    this.showGoal();
    this.showLineupRed();
    this.showSideReds();
    this.cc.reqGhostExpeditionData();
    this.showFetter();
    if (this.boxExitTips) this.boxExitTips.visible = false;
    if (this.cc.loginExitTips) Engine.timer.once(EXIT_TIPS_MS, this, this.onExitTips);
    AppState.ins().frameRate = 'slow';
    // a window opened again shows what it holds until the server's pushes come
    this.refreshInfo();
  }

  private openDesc(): void {
    ViewManager.ins.open('YulingExpeditionDescWin');
  }

  private onExitTips(): void {
    this.cc.loginExitTips = false;
    if (this.boxExitTips) this.boxExitTips.visible = true;
  }

  private onTeamHall(): void {
    // The flag lives in the controller, so later calls of showDmgList keep the hint hidden too,
    // not just this moment's image.
    this.cc.showTeamTips = false;
    if (this.imgTeamTips) this.imgTeamTips.visible = false;
    ViewManager.ins.open('YulingExpeditionTeamHallWin');
  }

  private onLeave(): void {
    TipsFacade.showTipsWin({
      caller: this,
      tips: TextTable.UP(TXT_LEAVE),
      type: 3,
      lbLabel: TextTable.UP(TXT_CANCEL),
      rbLabel: TextTable.UP(TXT_OK),
      // The leave request hangs on the right button alone; nothing is sent before the player
      // confirms.
      rbMethod: () => this.cc.reqLeaveGhostExpeditionTeam(),
    });
  }

  private onHelp(): void {
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  openRank(): void {
    TipsFacade.showCommonRankWin({
      tabDataList: [
        {
          label: TextTable.UP(TXT_RANK),
          itemRender: 'RankValueItem',
          cfgName: RANK_TABLE,
          needSplit: true,
          showCount: RANK_ROWS,
          reqRankArgs: { rankTy: RANK_TY, cross: 1 },
          topCustomItem: { itemCls: 'TipsLineBase', data: { labels: [null, TextTable.UP(TXT_RANK_NAME), TextTable.UP(TXT_RANK_VALUE)] } },
          botCustomItemList: [
            { itemCls: 'OwnRankRow', data: { rankTy: RANK_TY, cross: 1 } },
            { itemCls: 'TipsLineItem', data: TextTable.UP(TXT_RANK_TIPS, 1) },
          ],
        },
        {
          cfgName: RANK_TABLE,
          botCustomItemList: [{ itemCls: 'TipsLineItem', data: TextTable.UP(TXT_REWARD_TIPS) }],
        },
      ],
    });
  }

  // ---- the fight record ------------------------------------------------------------

  refreshInfo(): void {
    const info = this.cc.expeditionInfo;
    // Events can arrive before the data or before the children exist. Returning here is harmless
    // because onOpened calls this again.
    if (!info || !this.isChildrenCreated()) return;
    if (this.imgSeasonEnd) this.imgSeasonEnd.visible = info.endSeasionFlag;
    this.layoutSide();
    // The first entry of lists is the boss and the rest are companions, which is why the loop
    // below starts from slice(1).
    const boss = info.lists[0];
    if (boss) this.showBoss(info.round, boss);
    // Every cell is emptied before the units are placed, so a companion that left the record does
    // not linger. A uidx from 1 to 24 goes to heads[0] to heads[23]; others are skipped.
    for (const h of this.heads) h?.setUnit(null);
    for (const u of info.lists.slice(1)) if (u.uidx >= 1 && u.uidx <= UNIT_CELLS) this.heads[u.uidx - 1]?.setUnit(u);
    // The same clear-then-fill order as for the heads: a seat without cooldown data ends up with
    // null, but still learns its seat number.
    this.skills.forEach((s, i) => s?.setRow(i + 1, null));
    for (const cd of info.cdData) if (cd.seatId >= 1 && cd.seatId <= MEMBERS) this.skills[cd.seatId - 1]?.setRow(cd.seatId, cd);
    this.showDmgList();
    this.showDouble();
  }

  /** Team manager for the manager, team hall for a managing member of a team; stacked up from the lineup button. */
  private layoutSide(): void {
    const team = this.cc.teamInfo;
    const manager = !!team && team.rigth === 1;
    if (this.btnTeamMgr) this.btnTeamMgr.visible = manager;
    // The hall button needs both the manager's right and an existing team, so a manager whose
    // expeditionIdx is 0 sees only the team manager button.
    if (this.btnTeamHall) this.btnTeamHall.visible = manager && team!.expeditionIdx > 0;
    // Hidden buttons do not advance k and so leave no gap. With the lineup button at y 600 and all
    // three visible they land at 505, 410 and 315; with only the message button visible it takes
    // 505. Visibility must therefore be set before this loop.
    const base = this.btnLineup?.y ?? 0;
    let k = 1;
    for (const b of [this.btnTeamMsg, this.btnTeamMgr, this.btnTeamHall]) {
      if (!b || !b.visible) continue;
      b.y = base - SIDE_STEP * k++;
    }
    // The red marks are separate images, so they must follow their buttons once those have moved.
    this.placeRed(this.imgTeamMgrRed, this.btnTeamMgr);
    this.placeRed(this.imgTeamMsgRed, this.btnTeamMsg);
  }

  private placeRed(red: Image | null, btn: Button | null): void {
    if (red && btn) red.y = btn.y;
  }

  showBoss(round: number, unit: ExpeditionUnit): void {
    const row = tableRow('ylyz_boss', unit.typeIdx);
    if (row) {
      this.bossRow = row;
      // Has to be set before showRound, which prints it as the total behind the slash.
      this.bossRounds = num(row[BOSS.ROUNDS]);
      this.showRound(round);
      if (round === 1 && !this.cc.expeditionInfo?.endSeasionFlag) UIEffectView.playEffect(FIRST_ROUND_EFFECT);
      if (this.txtBossName) this.txtBossName.text = TextTable.getText(row[BOSS.NAME]) ?? '';
      if (this.txtBossLv) this.txtBossLv.text = TextTable.UP(TXT_LV, num(row[BOSS.LEVEL]));
      this.showModel(String(row[BOSS.MODEL] ?? ''), num(row[BOSS.SCALE]) || 1);
      const bg = num(row[BOSS.BG]);
      if (this.imgBg) this.imgBg.skin = `${ART}bg/ylyz_bg${bg}.jpg`;
      if (this.imgTop) this.imgTop.skin = `${ART}bg/ylyz_top${bg}.png`;
    } else {
      // A missing row is reported, and the previous boss's name, model and background stay. The
      // health below comes from the unit itself and is updated either way.
      HTUtil.reportBugLog(`${VIEW}: no ylyz_boss row ${unit.typeIdx}`);
    }
    // Both health values arrive in parts that highLow joins into one number before the bar divides
    // them.
    this.bossHp = highLow(unit.hpCst);
    this.bossMaxHp = highLow(unit.maxHpCst);
    this.showBar();
  }

  private showRound(round: number): void {
    if (this.txtRound) this.txtRound.text = `${round}/${this.bossRounds}`;
  }

  private showModel(name: string, scale: number): void {
    const box = this.boxBoss;
    if (!box || !name) return;
    // One player is created on first use and reused for later bosses. It takes no mouse input.
    if (!this.bossModel) {
      this.bossModel = new SkeletonPlayer(true);
      this.bossModel.mouseEnabled = false;
      box.addChild(this.bossModel);
    }
    const m = this.bossModel;
    this.bossScale = scale;
    m.scale(scale, scale);
    const off = this.modelOffsets[name];
    const [dx, dy] = Array.isArray(off) ? [num(off[0]), num(off[1])] : [0, 0];
    // The model stands at the middle of the box's bottom edge plus its offset. In a box 400 wide
    // and 300 high, an offset of [10, -20] puts it at 210, 280.
    m.pos(box.width / 2 + dx, box.height + dy);
    const url = `${ART}model/${name}.sk`;
    // refreshInfo comes here on each info push; leaving when the address is unchanged keeps the
    // running action from being restarted by a reload. Scale and position are refreshed before
    // this point.
    if (url === this.bossModelUrl) return;
    this.bossModelUrl = url;
    // The idle action can start only once the skeleton is loaded, so it is played from the load
    // callback.
    m.load(url, Handler.create(this, () => m.play(ACTION_IDLE, true)));
  }

  private showBar(): void {
    // The bar takes a share from 0 to 1: 250 of 1000 gives 0.25. A maximum of 0 would divide by
    // zero, so it shows an empty bar.
    if (this.barHp) this.barHp.value = this.bossMaxHp > 0 ? Math.min(1, Math.max(0, this.bossHp / this.bossMaxHp)) : 0;
    if (this.txtHp) this.txtHp.text = `${Math.max(0, this.bossHp)}/${this.bossMaxHp}`;
  }

  /** Members by score, padded to four rows; the team hint while alone, the leave button while not. */
  showDmgList(): void {
    // Sorts a copy, because sort works in place and would otherwise reorder the controller's own
    // member list.
    const mems: (ExpeditionMem | null)[] = [...this.cc.memDmgs].sort((a, b) => b.socre - a.socre);
    while (mems.length < MEMBERS) mems.push(null);
    this.dmgRows.forEach((r, i) => r?.setMem(mems[i] ?? null));
    const self = this as unknown as Record<string, Image | undefined>;
    // All marks are hidden first, then set by seat. They follow seatId, not the rank in the sorted
    // rows, so a change in score does not move them.
    for (let i = 1; i <= MEMBERS; i++) if (self['imgPreJoin' + i]) self['imgPreJoin' + i]!.visible = false;
    for (const m of this.cc.memDmgs) {
      const mark = self['imgPreJoin' + m.seatId];
      if (mark) mark.visible = m.preJoin > 0;
    }
    const n = this.cc.memDmgs.length;
    if (this.imgTeamTips) this.imgTeamTips.visible = n <= 1 && this.cc.showTeamTips;
    if (this.btnLeave) this.btnLeave.visible = n > 1;
  }

  // ---- round playback ----------------------------------------------------------------

  startPlayback(): void {
    const round = this.cc.roundInfo;
    const info = this.cc.expeditionInfo;
    // Without any expedition info the season-end image is shown as well; this runs before the
    // check for a round, so it also updates when there is nothing to play.
    if (this.imgSeasonEnd) this.imgSeasonEnd.visible = !info || info.endSeasionFlag;
    if (!round) return;
    this.showRound(round.round);
    if (round.round === 1 && info && !info.endSeasionFlag) UIEffectView.playEffect(FIRST_ROUND_EFFECT);
    this.playback.start(round);
  }

  private playSkill(skill: ExpeditionSkillStep, row: Row | null): void {
    // The score is stored before the list is drawn, since showDmgList sorts by the controller's
    // values.
    this.cc.updateMemDmg(skill.seatId, skill.socre);
    this.showDmgList();
    for (const d of skill.dmgList) {
      // A uidx of 0 means the boss; any other is the 1-based cell of a companion. The boss bar
      // jumps to the recorded health at once, even when bossDamage spreads the numbers over
      // several delayed hits.
      if (d.uidx === 0) {
        this.bossDamage(d.dmg, row, d.dmgType);
        this.bossHp = d.hp;
        this.showBar();
      } else {
        const cell = this.heads[d.uidx - 1];
        if (!cell) continue;
        cell.takeDamage(d.dmg, d.hp);
        this.shake();
      }
    }
    this.playEffects(row);
    // The kind picks the attack's look: 1 throws a ball from each attacker's cell, 2 makes the
    // attackers hop, 3 and 4 play the boss's skill action. Other kinds, or a missing row, show
    // only damage and effects.
    const kind = num(row?.[SKILL_KIND]);
    if (kind === 1) {
      for (const a of skill.attackers) {
        // Attackers are 1-based cell numbers, so entries below 1 have no cell to start from.
        const cell = a >= 1 ? this.heads[a - 1] : null;
        if (cell) this.flyBall(cell.x + BALL_OFFSET, cell.y + BALL_OFFSET);
      }
    } else if (kind === 2) {
      for (const a of skill.attackers) if (a >= 1) this.heads[a - 1]?.hop();
    } else if (kind === 3 || kind === 4) {
      this.bossAction(ACTION_SKILL, false);
      // The skill action is played once, not looped, so the idle loop has to be started again
      // after the step's duration from the table.
      Engine.timer.once(num(row?.[SKILL_STEP_MS]), this, this.bossAction, [ACTION_IDLE]);
    }
  }

  private playCd(step: ExpeditionStep): void {
    const held = this.cc.expeditionInfo?.cdData;
    if (!step.cdData?.length || !held?.length) return;
    // The controller's rows are changed in place, so a later refreshInfo from the same info shows
    // the new cooldowns too. Seats that are not held already are not added.
    for (const s of step.cdData) for (const r of held) if (r.seatId === s.seatId) {
      r.iconId = s.iconId;
      r.nextRound = s.nextRound;
    }
    this.skills.forEach((c, i) => c?.setRow(i + 1, held.find((r) => r.seatId === i + 1) ?? null));
  }

  /** Each hit of the split list (one hit without) after its delay; the number shows when its style exists. */
  private bossDamage(dmg: number, row: Row | null, dmgType: number): void {
    const styles = Array.isArray(row?.[SKILL_STYLES]) ? (row![SKILL_STYLES] as unknown[]) : [];
    // dmgType counts from 1: type 2 reads styles[1]. A type of 0 or one past the list finds
    // nothing and gives style 0, which shows no number.
    const style = num(styles[dmgType - 1]);
    for (const hit of YulingExpeditionPlayback.hitsOf(dmg, row?.[SKILL_SPLIT])) {
      const show = () => {
        this.bossHit();
        // The reaction in bossHit plays for every hit; only the number depends on the style having
        // an entry in the damage table.
        if (style && FlyDamage.column(style, 0) !== undefined) this.flyDamage.showUiDamage(String(hit.amount), style, BOSS_DMG_X, BOSS_DMG_Y);
      };
      if (hit.delay > 0) Engine.timer.once(hit.delay, this, show, null, false);
      else show();
    }
  }

  /**
   * Looping is the default, so the delayed call from playSkill, which passes just the name,
   * returns to a looping idle.
   */
  private bossAction(name: string, loop = true): void {
    this.bossModel?.play(name, loop);
  }

  /** Red tint, a scale pulse, the hit action and the background's focal zoom; a new hit zooms again. */
  private bossHit(): void {
    const m = this.bossModel;
    // Until the skeleton is loaded there is no templet and nothing to animate. This return also
    // skips the background zoom.
    if (!m || !m.templet) return;
    m.filters = [new ColorMatrixFilter(RED_TINT)];
    Engine.timer.once(TINT_MS, this, this.clearTint);
    const s = this.bossScale;
    // Running pulses are stopped and the scale is reset first, so hits in quick succession do not
    // add up. At a resting scale of 1 the model goes to 1.1, 1.05, 1.1 and back to 1, each in 50
    // ms, which the growing delays line up.
    Tween.clearAll(m);
    m.scale(s, s);
    Tween.to(m, { scaleX: s + 0.1, scaleY: s + 0.1 }, PULSE_MS, Ease.backOut);
    Tween.to(m, { scaleX: s + 0.05, scaleY: s + 0.05 }, PULSE_MS, null, null, PULSE_MS);
    Tween.to(m, { scaleX: s + 0.1, scaleY: s + 0.1 }, PULSE_MS, Ease.backOut, null, PULSE_MS * 2);
    Tween.to(m, { scaleX: s, scaleY: s }, PULSE_MS, null, null, PULSE_MS * 3);
    this.bossAction(ACTION_HIT);
    const bg = this.imgBg;
    if (!bg) return;
    const [scale, zoomMs, holdMs, backMs] = this.focal;
    // An earlier hit's return may still be waiting; left in place, it would pull the background
    // back in the middle of the new zoom.
    Engine.timer.clear(this, this.zoomBack);
    Tween.clearAll(bg);
    Tween.to(bg, { scaleX: scale, scaleY: scale }, zoomMs);
    // The return starts after zoom and hold together: with 100 ms of zoom and 200 ms of hold it
    // begins at 300 ms and takes backMs.
    Engine.timer.once(zoomMs + holdMs, this, this.zoomBack, [backMs]);
  }

  private clearTint(): void {
    if (this.bossModel) this.bossModel.filters = null;
  }

  private zoomBack(ms: number): void {
    if (this.imgBg) Tween.to(this.imgBg, { scaleX: 1, scaleY: 1 }, ms);
  }

  /** The view's vertical pivot goes −7, +7, 0 in three steps, four times over. */
  private shake(): void {
    Tween.clearAll(this);
    // One pass of three moves fills SHAKE_MS, so each takes about 33 ms. The second pass starts at
    // 100 ms and the fourth ends at 400 ms.
    const step = SHAKE_MS / 3;
    const base = this.pivotY;
    for (let i = 0; i < SHAKE_TIMES; i++) {
      const t0 = i * SHAKE_MS;
      Tween.to(this, { pivotY: base - SHAKE_PX }, step, null, null, t0);
      Tween.to(this, { pivotY: base + SHAKE_PX }, step, null, null, t0 + step);
      Tween.to(this, { pivotY: base }, step, null, null, t0 + 2 * step);
    }
  }

  /**
   * The centre of the boss box in its parent's coordinates: x 100 and width 400 give 300. Effects
   * and balls aim here; without a box the fixed point for damage numbers stands in.
   */
  private bossPoint(): [number, number] {
    const box = this.boxBoss;
    return box ? [box.x + box.width / 2, box.y + box.height / 2] : [BOSS_DMG_X, BOSS_DMG_Y];
  }

  private playEffects(row: Row | null): void {
    const list = Array.isArray(row?.[SKILL_EFFECTS]) ? (row![SKILL_EFFECTS] as unknown[]) : [];
    const layer = this.boxEffect ?? this;
    const [bx, by] = this.bossPoint();
    for (const e of list) {
      if (!Array.isArray(e)) continue;
      // Each entry lists name, scale, x offset, y offset and form. Form 1 is a skeleton file and
      // anything else a frame atlas; a missing scale counts as 1 and missing offsets as 0.
      const [name, scale, dx, dy, form] = e;
      if (!name) continue;
      const x = bx + num(dx);
      const y = by + num(dy);
      const s = num(scale) || 1;
      if (num(form) === 1) {
        const fx = new SkeletonPlayer();
        fx.pos(x, y);
        fx.scale(s, s);
        // Each effect destroys itself after its single run, and the handler is set before playing
        // starts, so finished effects do not pile up on the layer.
        fx.completeHandler = Handler.create(fx, () => fx.destroy());
        layer.addChild(fx);
        fx.loadAndPlay(`${ART}effect/${String(name)}.sk`, false);
      } else {
        this.frameEffect(layer, `${ART}effect/${String(name)}.atlas`, x, y, s);
      }
    }
  }

  private frameEffect(layer: Sprite, url: string, x: number, y: number, scale = 1): void {
    const ani = new CAnimation();
    ani.pos(x, y);
    ani.scale(scale, scale);
    ani.interval = FRAME_MS;
    // As with the skeleton effects, the animation removes itself at its end; it plays once because
    // the last argument of loadAndPlay is false.
    ani.completeHandler = Handler.create(ani, () => ani.destroy());
    layer.addChild(ani);
    ani.loadAndPlay(url, 0, false);
  }

  private flyBall(x: number, y: number): void {
    const layer = this.boxEffect ?? this;
    const [bx, by] = this.bossPoint();
    // Each ball gets its own landing spot, up to 100 from the boss's centre on both axes, so
    // several balls of one skill do not hit the same point.
    const tx = bx + Random.int(-BALL_SPREAD, BALL_SPREAD);
    const ty = by + Random.int(-BALL_SPREAD, BALL_SPREAD);
    const mx = (x + tx) / 2;
    const side = Math.random() < 0.5 ? -1 : 1;
    // The control point bends the path 100 to 140 sideways, left or right at random, and lies 60
    // to 80 percent of the way down the height. From (100, 800) to (300, 300), to the right and
    // with both random factors at 0.5, it is (320, 450).
    const cx = mx + side * (BALL_SPREAD + Math.random() * 40);
    const cy = y + (ty - y) * (0.6 + Math.random() * 0.2);
    const ball = BoxEffect.createWithCall(this, (b: BoxEffect) => b.destroy(), layer, BALL_FOLDER, BALL_SIZE);
    // The burst uses the ball's flight time as its delay and the same target, so it appears where
    // and when the ball lands.
    Engine.timer.once(BALL_MS, ball, () => this.frameEffect(layer, BALL_HIT, tx, ty));
    ball.setData(BALL_MS, [x, y], [tx, ty], [cx, cy]);
  }

  private updateDamage(): void {
    this.flyDamage.update();
  }

  // ---- goal, double reward, reds and fetters --------------------------------------------

  showGoal(): void {
    const a = this.cc.achievementInfo;
    const id = this.cc.getShowReward();
    // With no achievement data or no reward to show, the goal keeps what it displayed before.
    if (!a || id === null || !this.isChildrenCreated()) return;
    const row = this.cc.achievementRows(a.weekIdx).find((r) => num(r[ACH.ID]) === id) ?? null;
    // Only the first reward of the row fits the single goal item; a row without a reward list
    // empties it.
    const first = Array.isArray(row?.[ACH.REWARDS]) ? (row![ACH.REWARDS] as unknown[])[0] : null;
    if (this.goalItem) this.goalItem.dataSource = first ? ItemUtil.getItemDatas([first as never])[0] ?? null : null;
    if (this.txtGoal) this.txtGoal.text = TextTable.UP(TXT_GOAL, num(row?.[ACH.LEVEL]));
    if (this.txtGoalGet) this.txtGoalGet.visible = this.cc.hasCjRed();
    // The end time is in seconds and the server clock in milliseconds. An end of 1000 with the
    // clock at 940500 leaves 59.5 seconds, rounded down to 59.
    this.weekLeft = Math.floor((a.weekEndTime * 1000 - ServerClock.ins().nowServerTime) / 1000);
    // The old countdown is stopped before a new one starts, because this method runs on opening
    // and on each achievement event.
    Engine.timer.clear(this, this.tickWeek);
    this.showWeek();
    if (this.weekLeft > 0) Engine.timer.loop(1000, this, this.tickWeek);
  }

  private tickWeek(): void {
    this.weekLeft--;
    this.showWeek();
  }

  private showWeek(): void {
    // At zero the countdown stops itself and the label is emptied, so it does not run into
    // negative time.
    if (this.weekLeft <= 0) {
      Engine.timer.clear(this, this.tickWeek);
      if (this.txtWeekTime) this.txtWeekTime.text = '';
      return;
    }
    if (this.txtWeekTime) this.txtWeekTime.text = TimeFormat.formatTime(this.weekLeft, 4);
  }

  showDouble(): void {
    const g = this.cc.guajiData;
    if (!g || !this.isChildrenCreated()) return;
    Engine.timer.clear(this, this.tickDouble);
    const over = !!this.cc.expeditionInfo?.endSeasionFlag;
    const left = Math.floor((g.doubleTime * 1000 - ServerClock.ins().nowServerTime) / 1000);
    // Double reward runs only with a set end time still ahead and the season not over. After the
    // season neither image shows; during it exactly one does.
    const running = g.doubleTime > 0 && !over && left > 0;
    this.doubleLeft = running ? left : 0;
    if (this.imgDouble) this.imgDouble.visible = running;
    if (this.imgNoDouble) this.imgNoDouble.visible = !running && !over;
    if (this.txtDouble) {
      this.txtDouble.visible = running;
      this.txtDouble.text = running ? TimeFormat.formatTime(left, 1) : '';
    }
    if (running) Engine.timer.loop(1000, this, this.tickDouble);
  }

  private tickDouble(): void {
    this.doubleLeft--;
    // At zero the state is worked out again from the server clock, not just hidden. If the local
    // count ran ahead and time is left, showDouble starts the countdown anew.
    if (this.doubleLeft <= 0) return this.showDouble();
    if (this.txtDouble) this.txtDouble.text = TimeFormat.formatTime(this.doubleLeft, 1);
  }

  showSideReds(): void {
    if (this.imgTeamMsgRed) this.imgTeamMsgRed.visible = this.cc.hasTeamMsgRed();
    // The mark is a separate image, so it also depends on the button's visibility; otherwise it
    // would be left alone for members who cannot manage the team.
    if (this.imgTeamMgrRed) this.imgTeamMgrRed.visible = this.cc.hasTeamMgrRed() && !!this.btnTeamMgr?.visible;
    if (this.imgGuajiRed) this.imgGuajiRed.visible = this.cc.hasGuajiRed();
  }

  showLineupRed(): void {
    if (this.imgLineupRed) this.imgLineupRed.visible = this.cc.hasLineUpRed();
  }

  /** The second skill value of every fetter at its level, summed, in percent. */
  showFetter(): void {
    const model = YuLingModel.ins();
    let sum = 0;
    for (const row of tableRows('ghost_fetter')) {
      const prop = model.getFetterSkillProp(model.getFetterLv(num(row[FT.ID])), row[FT.LINE], row[FT.SKILL_ATTRS]) as unknown[][] | null | undefined;
      // A fetter without a property, or without a second entry in it, adds 0 and does not break
      // the sum.
      sum += num(prop?.[1]?.[1]);
    }
    // The values are hundredths of a percent: a sum of 250 is shown as 2.5.
    if (this.txtFetter) this.txtFetter.text = TextTable.UP(TXT_FETTER, sum / 100);
  }

  // ---- life ------------------------------------------------------------------------

  protected override onDestroy(): void {
    this.dispatch(EVT_VIEW_BUILT, false);
    this.playback.stop();
    // Delayed hits, the tint, the zoom return, both countdowns and the frame loop were all
    // registered with the view as caller, so this one call removes them before they can touch
    // destroyed children.
    Engine.timer.clearAll(this);
    Tween.clearAll(this);
    // Tweens are cleared by target, so the background's zoom needs its own call beside the view's
    // shake.
    if (this.imgBg) Tween.clearAll(this.imgBg);
    this.flyDamage.clearAll();
    const vm = ViewManager.ins;
    // The result windows belong to this fight and are closed with the view if they are still
    // showing.
    for (const w of ['YulingExpeditionSuccWin', 'YulingExpeditionFailWin']) if (vm.isShow(w)) vm.close(w);
    // onOpened set the slow frame rate; the fast one is restored here only when SpiritualView is
    // showing.
    if (vm.isShow('SpiritualView')) AppState.ins().frameRate = 'fast';
  }
}
