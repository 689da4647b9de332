/**
 * The view over a heaven-will boss copy: the level's bosses with their revive times, the boss
 * owner and the players around, the gathered rewards, the energy with its pills and their
 * automatic use, the double cost switch and the team line.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import type { Label } from '../../../engine/ui/text/Label';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { TextTable } from '../../../core/TextTable';
import { CView } from '../../../core/component/CView';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { HTUtil } from '../../../launcher/game/HTUtil';
import { tableRow, type Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { BossSceneAI } from '../../scene/BossSceneAI';
import { CopyModel } from '../../scene/CopyModel';
import type { PlayerEntity } from '../../scene/PlayerEntity';
import { TeamCC } from '../../social/team/TeamCC';
import { TeamCopyUtil } from '../../social/team/TeamCopyUtil';
import { TeamModel } from '../../social/team/TeamModel';
import { BossHomeCC, type NearPlayerRow } from '../home/BossHomeCC';
import type { GodsWillBossItem } from './GodsWillBossItem';
import {
  COL_BOSS_MONSTER, COL_GROUP, COL_MODE, EVT_GODS_WILL_AUTO, EVT_GODS_WILL_REWARD, GODS_WILL_COPY_TYPE, GodsWillBossCC,
} from './GodsWillBossCC';
import { GodsWillPillUse } from './GodsWillPillUse';

const SCENE = 584;
const EVT_HUD_PANEL = 18;
const EVT_ATTACKED_ME = 48;
const EVT_ROLE_VALUES = 103;
const EVT_TEAM_INFO = 290;
const EVT_TEAM_BITS = 300;
const LOOP_MS = 3000;
const TXT_PILLS = 684;
const TXT_NO_PLAYERS = 2615;
const HELP_ROW = 160;
/** Mode of a level that lists no other players. */
const MODE_ALONE = 0;
const TEAM_SIZE = 3;
const TEAM_AUTO_JOIN = 8;
const DOUBLE_ON = 1;
const DOUBLE_OFF = 2;

interface PlayersView {
  setData?(rows: NearPlayerRow[], caller: unknown, handler: (row: NearPlayerRow) => void): void;
}

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export class GodsWillBossSceneView extends CView {
  ownerView: Sprite | null = null;
  playerView: (Sprite & PlayersView) | null = null;
  boxBoss: Sprite | null = null;
  listBoss: List | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  txtEnergy: Label | null = null;
  txtPill: Label | null = null;
  btnAdd: Button | null = null;
  chkAuto: CheckBox | null = null;
  chkDouble: CheckBox | null = null;
  btnDoubleHelp: Button | null = null;
  txtTeam: Label | null = null;
  imgTeam: Image | null = null;
  chkTeamAuto: CheckBox | null = null;

  copyId = 0;
  levelRow: Row | null = null;
  bosses: Row[] = [];
  ai: BossSceneAI | null = null;
  /** The energy seen at the previous refresh; a pill is used on a change only. */
  lastEnergy = 0;
  private touched: GodsWillBossItem | null = null;
  private readonly cc = GodsWillBossCC.ins();

  constructor() {
    super(SCENE);
    this.name = 'GodsWillBossSceneView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const top = LaunchConfig.sceneTop || 0;
    for (const n of [this.ownerView, this.playerView, this.boxBoss]) if (n) n.y += top;
    if (this.listBoss) this.listBoss.mouseHandler = Handler.create(this, this.onBossMouse, null, false);
    if (this.btnReward) this.onC(this.btnReward, () => ViewManager.ins.open('GodsWillBossLookRewardView', this.levelRow));
    if (this.btnAdd) this.onC(this.btnAdd, () => GodsWillPillUse.askUse());
    if (this.chkAuto) this.onC(this.chkAuto, () => GodsWillPillUse.toggleAuto(this.chkAuto));
    if (this.chkDouble) this.onC(this.chkDouble, this.onDouble);
    if (this.btnDoubleHelp) this.onC(this.btnDoubleHelp, this.onDoubleHelp);
    if (this.imgTeam) this.onC(this.imgTeam, () => TeamCopyUtil.openMyTeam(this.copyId));
    if (this.chkTeamAuto) this.onC(this.chkTeamAuto, this.onTeamAuto);
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_ROLE_VALUES, this.showEnergy);
    this.onM(EVT_GODS_WILL_REWARD, this.showRewardRed);
    this.onM(EVT_GODS_WILL_AUTO, this.showAuto);
    this.onM(EVT_TEAM_INFO, this.showTeam);
    this.onM(EVT_TEAM_BITS, this.showTeamAuto);
    this.onM(EVT_HUD_PANEL, this.onHudPanel);
    this.onM(EVT_ATTACKED_ME, this.onAttackedMe);
  }

  override onOpened(copyId?: unknown): void {
    this.copyId = num(copyId);
    this.levelRow = this.cc.getLevelCfgByCopyId(this.copyId) ?? null;
    const group = num(this.levelRow?.[COL_GROUP]);
    this.bosses = this.levelRow ? GodsWillBossCC.groupBosses(group) : [];
    if (!this.bosses.length) HTUtil.reportBugLog('天命boss数据异常：' + group + ',fbid:' + this.copyId);
    if (!this.ai) {
      this.ai = new BossSceneAI(1);
      this.ai.setDatas(this.bosses.map((b) => {
        const place = Array.isArray(b[COL_BOSS_MONSTER]) ? (b[COL_BOSS_MONSTER] as unknown[]) : [];
        return { monId: num(place[0]), x: num(place[1]), y: num(place[2]), type: 1, autoFight: false };
      }));
    }
    if (this.listBoss) this.listBoss.array = this.bosses;
    Engine.timer.clear(this, this.refreshPlayers);
    if (this.alone) {
      this.playerView?.setData?.([], this, this.aloneClick);
      if (this.playerView) this.playerView.visible = false;
    } else {
      this.refreshPlayers();
      Engine.timer.loop(LOOP_MS, this, this.refreshPlayers);
    }
    this.lastEnergy = 0;
    if (this.chkDouble) this.chkDouble.selected = false;
    this.showAuto();
    this.showEnergy();
    this.showRewardRed();
    this.showTeam();
    this.showTeamAuto();
  }

  /** The level lists no other players. */
  get alone(): boolean {
    return num(this.levelRow?.[COL_MODE]) === MODE_ALONE;
  }

  refreshPlayers(): void {
    if (this.alone) return;
    this.playerView?.setData?.(BossHomeCC.ins().getNearPlayers(), this, this.attackRow);
  }

  private attackRow(row: NearPlayerRow): void {
    (PlayerData.main as PlayerEntity | null)?.startAttack(row.e);
  }

  private aloneClick(): void {
    TipsFacade.showTips(TextTable.UP(TXT_NO_PLAYERS));
  }

  private onAttackedMe(): void {
    this.refreshPlayers();
  }

  showEnergy(): void {
    const cc = this.cc;
    const s = GodsWillBossCC.settings();
    const energy = GodsWillBossCC.energy;
    if (this.txtEnergy) this.txtEnergy.text = energy + '/' + s.limit;
    if (cc.autoUseSforcesPill && energy < s.use_vigour_stuff && energy !== this.lastEnergy && GodsWillBossCC.pills >= 1) cc.reqUseSforcePill();
    const pills = GodsWillBossCC.pills;
    if (this.txtPill) this.txtPill.text = TextTable.UP(TXT_PILLS, pills);
    if (pills <= 0) {
      cc.autoUseSforcesPill = false;
      if (this.chkAuto) this.chkAuto.selected = false;
    }
    this.lastEnergy = energy;
  }

  private showAuto(): void {
    if (this.chkAuto) this.chkAuto.selected = this.cc.autoUseSforcesPill;
  }

  private showRewardRed(): void {
    if (this.imgRewardRed) this.imgRewardRed.visible = this.cc.hasRewardRed();
  }

  private onBossMouse(e: { type?: string }, index: number): void {
    if (e?.type === 'click') this.touchBoss(index);
  }

  /** A touched boss is the one the own role goes for; only the own role inside a heaven-will copy may. */
  touchBoss(index: number): void {
    if (!PlayerData.main || !CopyModel.ins().isCopyType(GODS_WILL_COPY_TYPE)) return;
    const cell = (this.listBoss?.cells[index] ?? null) as GodsWillBossItem | null;
    this.touched?.setFightFlag(false);
    this.touched = cell;
    if (cell?.alive) cell.setFightFlag(true);
    this.ai?.handleClick(index);
  }

  private onDouble(): void {
    const box = this.chkDouble;
    if (!box) return;
    this.cc.reqFateBossDoubleCost(box.selected ? DOUBLE_ON : DOUBLE_OFF);
  }

  private onDoubleHelp(): void {
    TipsFacade.showDescWin({ desc: TextTable.getText(tableRow('text_table', HELP_ROW)?.[1]) ?? '' });
  }

  private showTeam(): void {
    if (this.txtTeam) this.txtTeam.text = TeamModel.ins().getMemberNum() + '/' + TEAM_SIZE;
  }

  private showTeamAuto(): void {
    if (this.chkTeamAuto) this.chkTeamAuto.selected = TeamModel.ins().getSetState(TEAM_AUTO_JOIN);
  }

  private onTeamAuto(): void {
    if (this.chkTeamAuto) TeamCC.ins().reqBitState(TEAM_AUTO_JOIN, this.chkTeamAuto.selected);
  }

  private onHudPanel(open: unknown): void {
    for (const n of [this.boxBoss, this.playerView]) if (n) n.visible = !open && !(n === this.playerView && this.alone);
  }

  protected override onDestroy(): void {
    Engine.timer.clearAll(this);
    if (this.listBoss) this.listBoss.mouseHandler = null;
    this.cc.lookRewards = null;
    this.ai?.onDestroy();
    this.ai = null;
    super.onDestroy();
  }
}
