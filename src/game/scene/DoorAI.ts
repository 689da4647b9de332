/**
 * The AI of main-quest doors, found under the type name "doorAI": open while the own role is
 * near the event's door point, or once per chapter as the own role first comes close.
 */
import { Engine } from '../../engine/Engine';
import { MainlineCC } from '../home/MainlineCC';
import { PlayerData } from '../home/PlayerData';
import { BaseAI } from './BaseAI';
import type { EntityBase } from './EntityBase';

const START_DELAY_MS = 800;
const THINK_MS = 100;
const NEAR_PX = 250;

export class DoorAI extends BaseAI {
  static override readonly type: string = 'doorAI';

  private opened: boolean | null = null;

  override enter(): void {
    super.enter();
    this.setOpen(true);
    Engine.timer.once(START_DELAY_MS, this, this.begin);
  }

  private begin(): void {
    this.setAITime(THINK_MS);
    this.startAI();
  }

  /** A door is no fighter: it has no hit points to be alive by. */
  protected override canThink(): boolean {
    return true;
  }

  override think(): void {
    const main = PlayerData.main;
    if (!main) return;
    const mainline = MainlineCC.ins();
    const entry = mainline.mainlineEventConf?.openDoor;
    if (entry) {
      const px = Number(Array.isArray(entry) ? entry[1] : 0) || 0;
      const py = Number(Array.isArray(entry) ? entry[2] : 0) || 0;
      this.setOpen(px === 0 && py === 0 ? true : near(main, px, py));
    } else if (!mainline.isOpenDoor && near(main, this.owner.x, this.owner.y)) {
      mainline.isOpenDoor = true;
      this.setOpen(true);
    } else {
      this.setOpen(false);
    }
  }

  private setOpen(open: boolean): void {
    if (this.opened === open) return;
    this.opened = open;
    this.owner.playAction(open ? 'Idle1' : 'Idle');
  }

  override destroy(): void {
    super.destroy();
    Engine.timer.clear(this, this.begin);
  }
}

function near(actor: EntityBase, x: number, y: number): boolean {
  return Math.hypot(actor.x - x, actor.y - y) <= NEAR_PX;
}
