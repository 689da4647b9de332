/** The view over a chaos boss copy: the boss owner and the players around, refilled every few seconds. */
import { Engine } from '../../../engine/Engine';
import type { Sprite } from '../../../engine/display/Sprite';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { LaunchConfig } from '../../../core/LaunchConfig';
import { CView } from '../../../core/component/CView';
import { PlayerData } from '../../home/PlayerData';
import type { PlayerEntity } from '../../scene/PlayerEntity';
import { BossHomeCC, type NearPlayerRow } from '../home/BossHomeCC';

const SCENE = 350;
const EVT_ATTACKED_ME = 48;
const LOOP_MS = 3000;

interface PlayersView {
  /**
   * Optional, because the child may be a sprite without this method; refreshPlayers then does
   * nothing.
   */
  setData?(rows: NearPlayerRow[], caller: unknown, handler: (row: NearPlayerRow) => void): void;
}

export class ChaosBossSceneView extends CView {
  ownerView: Sprite | null = null;
  playerView: (Sprite & PlayersView) | null = null;

  constructor() {
    super(SCENE);
    this.name = 'ChaosBossSceneView';
    this.$layer = DisplayLayers.Game_UI;
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    const top = LaunchConfig.sceneTop || 0;
    // Moves both panels down by the top margin of the screen. The margin is added to the position
    // laid out in the scene, so this must run once per view; a second run would shift them twice.
    for (const n of [this.ownerView, this.playerView]) if (n) n.y += top;
  }

  override addEvents(): void {
    super.addEvents();
    // Being attacked refills the list at once, without waiting for the next round of the 3-second
    // loop.
    this.onM(EVT_ATTACKED_ME, this.refreshPlayers);
  }

  override onOpened(): void {
    Engine.timer.loop(LOOP_MS, this, this.refreshPlayers);
  }

  refreshPlayers(): void {
    // The whole list is handed over each time, together with the method to call for a chosen row.
    this.playerView?.setData?.(BossHomeCC.ins().getNearPlayers(), this, this.attackRow);
  }

  /**
   * Starts an attack on the row's entity; without a main player nothing happens.
   */
  private attackRow(row: NearPlayerRow): void {
    (PlayerData.main as PlayerEntity | null)?.startAttack(row.e);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    // The loop belongs to the timer and not to the view, so it has to be stopped here or it would
    // go on refreshing a destroyed view.
    Engine.timer.clear(this, this.refreshPlayers);
    super.destroy(destroyChildren, ...args);
  }
}
