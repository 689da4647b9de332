/**
 * An actor for the tests of the actions, the action queue and the mover: the actor base with
 * a mover, an action queue and hit points, updated every frame on the engine clock, that keeps
 * a record of the animations it was asked to play.
 */
import { Engine } from '../../../engine/Engine';
import { PlayerData } from '../../home/PlayerData';
import { ActionComponent } from '../ActionComponent';
import { BattlePropComponent } from '../BattlePropComponent';
import { EntityBase } from '../EntityBase';
import { EntityData } from '../EntityData';
import { MoverComponent } from '../MoverComponent';

export class ActionTestActor extends EntityBase {
  /** Animations in the order they were asked for. */
  readonly played: string[] = [];
  deaths = 0;
  bigModel = false;

  /** `type`: the actor type, 4 (an NPC) unless given. */
  constructor(handle = 1, x = 0, y = 0, type = 4) {
    super();
    const record = EntityData.create();
    record.handle = handle;
    record.type = type;
    this.init(record);
    // Updated in this order, as a player actor does.
    this.addComponent(MoverComponent);
    this.addComponent(ActionComponent);
    this.addComponent(BattlePropComponent).setProp(5, 100);
    this.pos(x, y);
  }

  override get mover(): MoverComponent {
    return super.mover!;
  }

  get action(): ActionComponent {
    return this.getComponent<ActionComponent>('action')!;
  }

  get lastPlayed(): string | undefined {
    return this.played[this.played.length - 1];
  }

  setKind(type: number): void {
    this.data!.type = type;
  }

  /** Makes this actor the own role. */
  asMainRole(): this {
    PlayerData.main = this;
    return this;
  }

  override playAction(name: string): void {
    this.played.push(name);
    super.playAction(name);
  }

  override playDead(): void {
    this.deaths++;
    super.playDead();
  }

  /** Updates the actor every frame on the engine clock. */
  run(): this {
    Engine.timer.frameLoop(1, this, this.tick);
    return this;
  }

  private tick(): void {
    this.update(Engine.timer.currTimer);
  }
}
