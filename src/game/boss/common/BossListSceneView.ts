/**
 * The view over a boss copy that lists its level's bosses: the boss list driving the scene's boss
 * AI, the boss owner and the players around (refreshed every 3 s and when the own role is hit),
 * the waiting rewards' red mark, and the list and players hidden under a HUD panel. The copies
 * add their own vigour or energy lines.
 */
import { Engine } from '../../../engine/Engine';
import { Handler } from '../../../engine/core/Handler';
import type { Sprite } from '../../../engine/display/Sprite';
import type { Button } from '../../../engine/ui/Button';
import type { CheckBox } from '../../../engine/ui/CheckBox';
import type { Image } from '../../../engine/ui/Image';
import type { List } from '../../../engine/ui/scroll/List';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { CView } from '../../../core/component/CView';
import { ViewManager } from '../../../core/component/ViewManager';
import type { Row } from '../../fight/tableRow';
import { PlayerData } from '../../home/PlayerData';
import { BossSceneAI } from '../../scene/BossSceneAI';
import { CopyModel } from '../../scene/CopyModel';
import type { PlayerEntity } from '../../scene/PlayerEntity';
import { BossHomeCC, type NearPlayerRow } from '../home/BossHomeCC';

const EVT_HUD_PANEL = 18;
const EVT_ATTACKED_ME = 48;
const LOOP_MS = 3000;

interface PlayersView {
  setData?(rows: NearPlayerRow[], caller: unknown, handler: (row: NearPlayerRow) => void): void;
}

/** A boss cell that shows whether the own role goes for it. */
export interface FightFlagCell {
  setFightFlag(on: boolean): void;
}

export const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

export abstract class BossListSceneView<Cell extends FightFlagCell> extends CView {
  ownerView: Sprite | null = null;
  playerView: (Sprite & PlayersView) | null = null;
  boxBoss: Sprite | null = null;
  listBoss: List | null = null;
  btnReward: Button | null = null;
  imgRewardRed: Image | null = null;
  chkAuto: CheckBox | null = null;

  levelRow: Row | null = null;
  bosses: Row[] = [];
  ai: BossSceneAI | null = null;
  private touched: Cell | null = null;

  /** The copy type inside which a touched boss becomes the own role's target. */
  protected abstract readonly copyType: number;
  /** The window that shows the level's rewards. */
  protected abstract readonly lookRewardView: string;
  protected abstract hasRewardRed(): boolean;
  /** Marks a touched cell as the own role's target when its boss can be fought. */
  protected abstract markTouched(cell: Cell): void;

  /** The level lists no other players. */
  get alone(): boolean {
    return false;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const top = LaunchConfig.sceneTop || 0;
    for (const n of [this.ownerView, this.playerView, this.boxBoss]) if (n) n.y += top;
    if (this.listBoss) this.listBoss.mouseHandler = Handler.create(this, this.onBossMouse, null, false);
    if (this.btnReward) this.onC(this.btnReward, () => ViewManager.ins.open(this.lookRewardView, this.levelRow));
  }

  override addEvents(): void {
    super.addEvents();
    this.onM(EVT_HUD_PANEL, this.onHudPanel);
    this.onM(EVT_ATTACKED_ME, this.refreshPlayers);
  }

  /** Lists the level's bosses; the boss AI is made once, from the monster and place of column `placeCol`. */
  protected placeBosses(bosses: Row[], placeCol: number): void {
    this.bosses = bosses;
    if (!this.ai) {
      this.ai = new BossSceneAI(1);
      this.ai.setDatas(bosses.map((b) => {
        const place = Array.isArray(b[placeCol]) ? (b[placeCol] as unknown[]) : [];
        return { monId: num(place[0]), x: num(place[1]), y: num(place[2]), type: 1, autoFight: false };
      }));
    }
    if (this.listBoss) this.listBoss.array = bosses;
  }

  /** Refreshes the players around every 3 s, and with `now` at once too. */
  protected loopPlayers(now: boolean): void {
    Engine.timer.clear(this, this.refreshPlayers);
    if (now) this.refreshPlayers();
    Engine.timer.loop(LOOP_MS, this, this.refreshPlayers);
  }

  refreshPlayers(): void {
    if (this.alone) return;
    this.playerView?.setData?.(BossHomeCC.ins().getNearPlayers(), this, this.attackRow);
  }

  private attackRow(row: NearPlayerRow): void {
    (PlayerData.main as PlayerEntity | null)?.startAttack(row.e);
  }

  protected showRewardRed(): void {
    if (this.imgRewardRed) this.imgRewardRed.visible = this.hasRewardRed();
  }

  private onBossMouse(e: { type?: string }, index: number): void {
    if (e?.type === 'click') this.touchBoss(index);
  }

  /** A touched boss is the one the own role goes for; only the own role inside the copy may. */
  touchBoss(index: number): void {
    if (!PlayerData.main || !CopyModel.ins().isCopyType(this.copyType)) return;
    const cell = (this.listBoss?.cells[index] ?? null) as Cell | null;
    this.touched?.setFightFlag(false);
    this.touched = cell;
    if (cell) this.markTouched(cell);
    this.ai?.handleClick(index);
  }

  private onHudPanel(open: unknown): void {
    for (const n of [this.boxBoss, this.playerView]) if (n) n.visible = !open && !(n === this.playerView && this.alone);
  }

  protected override onDestroy(): void {
    Engine.timer.clear(this, this.refreshPlayers);
    if (this.listBoss) this.listBoss.mouseHandler = null;
    this.ai?.onDestroy();
    this.ai = null;
    super.onDestroy();
  }
}
