/**
 * The battlefield copy's heads-up panel: time left, the boss list with revive times, own points,
 * buff and inspiration, the enemies around, the battlefield's windows and the three automatic
 * fighting modes, which pick the own role's target once a second.
 */
import { Engine } from '../../../engine/Engine';
import type { Box } from '../../../engine/ui/Box';
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import type { Sprite } from '../../../engine/display/Sprite';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { ServerClock } from '../../../core/ServerClock';
import { TextTable } from '../../../core/TextTable';
import { TimeFormat } from '../../../core/TimeFormat';
import { CAnimation } from '../../../core/component/CAnimation';
import { CView } from '../../../core/component/CView';
import { LightRayEffect } from '../../../core/component/LightRayEffect';
import { SkeletonPlayer } from '../../../core/component/SkeletonPlayer';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { type Row, tableRow } from '../../fight/tableRow';
import type { NearPlayerEntry } from '../../boss/common/BossPlayerItem';
import { PlayerData } from '../../home/PlayerData';
import { CopyModel } from '../../scene/CopyModel';
import { GodBattleAutoState } from './GodBattleAutoState';
import { GodBattleFieldAutoFight } from './GodBattleFieldAutoFight';
import type { GodBattleFieldBossItem } from './GodBattleFieldBossItem';
import {
  EVT_SOURCE_BOSS_BACK, EVT_SOURCE_BOSS_CLICK, EVT_SOURCE_GOD_TARGET, EVT_SOURCE_INFO, GodBattleFieldCC,
} from './GodBattleFieldCC';

/**
 * Everything the panel shows comes from the controller's own record and the boss rows, while the
 * fighting mode and the chosen boss live in the auto object. Mode buttons, boss clicks and record
 * events go through changeState, which asks auto for the permitted mode and then applies it. A
 * one-second timer redraws the changing parts and lets auto take a step. Opening restores the mode
 * kept in the controller, fills the boss list and ends with a first tick; the timer starts in
 * addEvents and must be cleared with the same caller and method.
 */
const SCENE = 561;
const EVT_HUD_DRAWER = 18;
const EVT_ATTACKED_ME = 48;
const TICK_MS = 1000;
const TXT_BUFF_LV = 354;
const TXT_INSPIRED = 1038;
const TXT_NOT_INSPIRED = 779;
const TXT_HELP_TITLE = 116;
const HELP_ROW = 61;
const INSPIRED = '#17ea43';
const NOT_INSPIRED = '#ff0000';
const ATTACK_GOD = 'ui/godbattlefield/image_sylc_gjts.png';
const GUARD_GOD = 'ui/godbattlefield/image_sylc_shts.png';
const HINT_SK = 'res/uieffect/anniu.sk';
const MARKER_ATLAS = 'res/uieffect/jsan.atlas';
/**
 * A negative pivot draws the marker 70 units below the point it is placed at.
 */
const MARKER_PIVOT_Y = -70;
const WAIT_REVIVE = '等待BOSS复活';
const RANK_FAMILY_LABEL = 1177;
const RANK_SINGLE_LABEL = 107;
const RANK_FAMILY_HEAD = 1178;
const RANK_SINGLE_HEAD = 255;
const RANK_VALUE_HEAD = 1179;
const REWARD_WIN = 'GodBattleFieldRewardWin';
const BUFF_WIN = 'GodBattleFieldBuffWin';
const INSPIRE_WIN = 'GodBattleFieldInspireWin';

export class GodBattleFieldFightPanel extends CView {
  boxTop: Box | null = null;
  boxLeft: Box | null = null;
  boxBottom: Box | null = null;
  txtTime: Label | null = null;
  listBoss: List | null = null;
  txtScore: Label | null = null;
  txtBuffLv: Label | null = null;
  txtInspire: Label | null = null;
  playerView: (Sprite & { setData?(rows: NearPlayerEntry[], caller: unknown, handler: (row: NearPlayerEntry) => void, targetFirst?: boolean): void }) | null = null;
  btnBuff: Button | null = null;
  btnRank: Button | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  btnFightMon: Button | null = null;
  btnFightPlayer: Button | null = null;
  btn_fTianShen: Button | null = null;
  btnHelp: Button | null = null;
  btnInspire: Button | null = null;
  btn_gods: Button | null = null;

  readonly auto: GodBattleFieldAutoFight;
  private readonly cc = GodBattleFieldCC.ins();
  private rows: Row[] = [];
  private hint: SkeletonPlayer | null = null;
  private marker: CAnimation | null = null;
  /**
   * Stays true once set, so one panel shows the hint at most once.
   */
  private hintShown = false;

  constructor() {
    super(SCENE);
    this.name = 'GodBattleFieldFightPanel';
    this.$layer = DisplayLayers.Game_UI;
    this.mouseThrough = true;
    // The rows are handed over as a function because onOpened replaces the array later; a direct
    // reference would stay on the empty starting array.
    this.auto = new GodBattleFieldAutoFight(() => this.rows);
  }

  get state(): number {
    // Read through to auto, so the panel keeps no second copy of the mode that could drift.
    return this.auto.state;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const top = LaunchConfig.sceneTop || 0;
    // The offsets are added to the laid-out positions, so this has to run once per view; a second
    // run would shift the boxes twice.
    for (const n of [this.boxTop, this.boxLeft]) if (n) n.y += top;
    if (this.boxBottom) this.boxBottom.y -= LaunchConfig.sceneBottom || 0;
    const S = GodBattleAutoState;
    // A button absent from the scene is skipped instead of being registered as null.
    const on = (b: Button | null, fn: () => void) => b && this.onC(b, fn);
    on(this.btnFightMon, () => this.pick(S.auto_m));
    on(this.btnFightPlayer, () => this.pick(S.auto_p));
    on(this.btn_fTianShen, () => this.pick(S.auto_t));
    on(this.btnHelp, this.onHelp);
    on(this.btnBuff, () => ViewManager.ins.open(BUFF_WIN));
    on(this.btnInspire, () => ViewManager.ins.open(INSPIRE_WIN));
    on(this.btnRank, this.onRank);
    // The 0 selects the total-point rewards in the reward window; a 1 would select tasks.
    on(this.btnReward, () => ViewManager.ins.open(REWARD_WIN, 0));
    on(this.btn_gods, this.onGods);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HUD_DRAWER, this.onDrawer);
    this.onM(EVT_ATTACKED_ME, this.refreshPlayers);
    this.onM(EVT_SOURCE_INFO, this.showOwn);
    this.onM(EVT_SOURCE_BOSS_CLICK, this.onBossClick);
    this.onM(EVT_SOURCE_GOD_TARGET, this.onGodTarget);
    this.onM(EVT_SOURCE_BOSS_BACK, this.onBossBack);
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
    super.removeEvents();
  }

  override onOpened(): void {
    // The mode comes from the controller, so a choice made in an earlier panel carries over, as
    // far as check still allows it.
    this.changeState(this.cc.aiState);
    this.showOwn();
    this.rows = GodBattleFieldCC.bossRows();
    if (this.listBoss) this.listBoss.array = this.rows;
    this.refreshPlayers();
    // Runs after the rows are set, so this step already sees the whole boss list, and the labels
    // need not wait a second for the timer.
    this.tick();
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.tick);
    this.hint?.destroy();
    this.hint = null;
    this.marker?.destroy();
    this.marker = null;
    super.onDestroy();
  }

  private pick(state: number): void {
    // Picking a mode by button drops a boss chosen earlier from the list. A boss click must
    // therefore call changeState directly, as going through here would erase its own choice.
    this.auto.chosen = null;
    this.changeState(state);
  }

  /** The only way the mode changes: checked, hinted and marked, kept in the controller, acted on at once. */
  changeState(wanted: number): void {
    // What check returns can differ from what was wanted. Comparing that result with the current
    // mode means a wish that falls back on the present mode leaves hint, marker and auto
    // untouched.
    const state = this.auto.check(wanted);
    if (state === this.auto.state) return;
    // The first change to idle shows the hint. Any other change removes it, including a later
    // return to idle: leaving idle destroys it, and coming back finds hintShown set and takes the
    // else branch.
    if (state === GodBattleAutoState.idle && !this.hintShown) {
      this.hintShown = true;
      this.showHint();
    } else {
      this.hint?.destroy();
      this.hint = null;
    }
    // At this point auto.state is still the old mode, so the marker gets the new one as an
    // argument.
    this.placeMarker(state);
    this.auto.apply(state);
  }

  private showHint(): void {
    if (this.hint || !this.btnFightMon || !this.boxBottom) return;
    const h = (this.hint = new SkeletonPlayer());
    // The button's x and y are used unchanged inside boxBottom, which fits as long as the button
    // is a direct child of that box.
    h.pos(this.btnFightMon.x, this.btnFightMon.y);
    this.boxBottom.addChild(h);
    h.loadAndPlay(HINT_SK);
  }

  private placeMarker(state: number): void {
    const S = GodBattleAutoState;
    const btn = state === S.auto_m ? this.btnFightMon : state === S.auto_p ? this.btnFightPlayer : state === S.auto_t ? this.btn_fTianShen : null;
    // Made on the first automatic mode and then only moved or hidden. It stays under the parent of
    // that first button, so the three mode buttons need a common parent for the positions to
    // match.
    if (btn && !this.marker && btn.parent) {
      const m = (this.marker = new CAnimation());
      m.pivot(0, MARKER_PIVOT_Y);
      (btn.parent as Sprite).addChild(m);
      m.loadAndPlay(MARKER_ATLAS);
    }
    if (!this.marker) return;
    // Idle has no button, so the marker is hidden but kept for the next mode.
    this.marker.visible = !!btn;
    if (btn) this.marker.pos(btn.x, btn.y);
  }

  /** Own record: the god buttons, the light rays, points, buff level and the reward's red mark. */
  showOwn(): void {
    const info = this.cc.mySourceInfo;
    const god = this.auto.isGod();
    const f = this.btn_fTianShen;
    if (f) {
      // The button needs a god on the field, where index 0 means none, and hides while the own
      // role is that god; btn_gods then takes over.
      f.visible = info.godCharIdx !== 0 && !god;
      // A god of another camp gets the attack picture, one of the own camp the guard picture. An
      // unknown own camp counts as 0.
      f.skin = info.godCampIdx !== Number(PlayerData.main?.getProperty('campIdx') ?? 0) ? ATTACK_GOD : GUARD_GOD;
    }
    if (this.btn_gods) {
      this.btn_gods.visible = god;
      LightRayEffect.showLightEffect(this.btn_gods, god);
    }
    if (this.btnBuff) LightRayEffect.showLightEffect(this.btnBuff, info.buffLv > 0);
    if (this.txtScore) this.txtScore.text = `${info.baseSy}\n${info.fightSy}`;
    if (this.txtBuffLv) this.txtBuffLv.text = TextTable.UP(TXT_BUFF_LV, info.buffLv);
    if (this.imgRewardRed) this.imgRewardRed.visible = this.cc.hasRewardRed();
    // A new record can make the current mode invalid, so it is checked again here. If check
    // returns the same mode, changeState stops at once and nothing is restarted.
    this.changeState(this.auto.state);
  }

  /** Once a second: time left, boss rows, inspiration, a target if the own role has none, the enemies around. */
  tick(): void {
    const now = ServerClock.ins().nowServerTime;
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTimeByMS(CopyModel.ins().getCopyLeftTime(now), 2, 1);
    // The optional call skips cells that have no updateTime.
    for (const cell of (this.listBoss?.cells ?? []) as unknown as GodBattleFieldBossItem[]) cell.updateTime?.(now);
    // insEnd is in seconds and the server clock in milliseconds: an end of 1700 becomes 1700000,
    // which is still ahead of a clock at 1699500.
    const inspired = this.cc.mySourceInfo.insEnd * 1000 > now;
    if (this.txtInspire) {
      this.txtInspire.text = TextTable.UP(inspired ? TXT_INSPIRED : TXT_NOT_INSPIRED);
      this.txtInspire.color = inspired ? INSPIRED : NOT_INSPIRED;
    }
    if (this.btnInspire) LightRayEffect.showLightEffect(this.btnInspire, inspired);
    this.auto.step(false);
    this.refreshPlayers();
  }

  refreshPlayers(): void {
    // Each enemy is wrapped in a row because the view hands the whole row back to attackRow, which
    // takes the enemy out of e.
    this.playerView?.setData?.(this.auto.enemies().map((e) => ({ e, haveFlag: false })), this, this.attackRow, false);
  }

  private attackRow(row: NearPlayerEntry): void {
    this.auto.attack(row.e);
  }

  private onBossClick(row: unknown): void {
    if (!Array.isArray(row)) return;
    // A refused boss only brings up the tip; the earlier choice and the mode stay as they were.
    if (!this.auto.canChoose(row)) {
      TipsFacade.showTips(WAIT_REVIVE, 1);
      return;
    }
    this.auto.chosen = row;
    // The choice is stored first so that the mode change can act on it. When the mode would stay
    // the same, changeState would return without doing anything, so auto is stepped directly
    // rather than leaving the new choice to the next tick.
    if (this.auto.check(GodBattleAutoState.auto_m) !== this.auto.state) this.changeState(GodBattleAutoState.auto_m);
    else this.auto.step(true);
  }

  private onBossBack(row: unknown): void {
    if (Array.isArray(row)) this.auto.onBossBack(row);
  }

  private onGodTarget(handle: unknown): void {
    // A handle that is not a number is passed on as 0.
    this.auto.onGodTarget(Number(handle) || 0);
  }

  private onHelp(): void {
    const row = tableRow('text_table', HELP_ROW);
    // A missing table row or text gives an empty description; the window still opens.
    TipsFacade.showDescWin({ desc: row ? String(TextTable.getText(row[1]) ?? '') : '', title: TextTable.UP(TXT_HELP_TITLE) });
  }

  private onGods(): void {
    TipsFacade.showTipsWin({ tips: this.cc.globalText('tianshen_txt') });
  }

  onRank(): void {
    const cc = this.cc;
    // Builds one rank tab. The request and getter are passed as bare methods of the controller, so
    // cc goes along as their caller; without it they would lose their this.
    const tab = (label: number, head: number, cfgName: string, reqFun: () => void, msgTy: number, getFun: () => unknown[], line: string) => ({
      label: TextTable.UP(label),
      cfgName,
      itemRender: 'RankValueItem',
      reqRankArgs: { reqFun, reqCall: cc, msgTy, getFun, getCall: cc },
      topCustomItem: { itemCls: 'TipsLineBase', data: { labels: ['', TextTable.UP(head), TextTable.UP(RANK_VALUE_HEAD)] } },
      botCustomItemList: [{ itemCls: line }],
    });
    TipsFacade.showCommonRankWin({
      tabDataList: [
        tab(RANK_FAMILY_LABEL, RANK_FAMILY_HEAD, 'source_family_reward', cc.reqFamilyRank, 557, cc.getFamilyRankList, 'GodBattleFieldFamilyRankLine'),
        tab(RANK_SINGLE_LABEL, RANK_SINGLE_HEAD, 'source_player_reward', cc.reqSingleRank, 556, cc.getRankList, 'GodBattleFieldMyRankLine'),
      ],
    });
  }

  private onDrawer(shown?: unknown): void {
    // A truthy argument hides the three boxes, while an event without one shows them again.
    for (const n of [this.boxTop, this.boxLeft, this.boxBottom]) if (n) n.visible = !shown;
  }
}
