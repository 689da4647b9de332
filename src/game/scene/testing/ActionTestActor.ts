/**
 * A small actor for the tests of the actions, the action queue and the mover: properties, a
 * path walk on its mover, and a record of the animations it was asked to play.
 */
import { Engine } from '../../../engine/Engine';
import { EventDispatcher } from '../../../engine/events/EventDispatcher';
import { Tween } from '../../../engine/tween/Tween';
import { ActionComponent } from '../ActionComponent';
import type { ActionOwner } from '../ActionOwner';
import { MoverComponent } from '../MoverComponent';

export class ActionTestActor extends EventDispatcher implements ActionOwner {
  static mainHandle = 0;

  x = 0;
  y = 0;
  flyY?: number;
  handle: number;
  isDie = false;
  noIdle = false;
  bigModel = false;
  type = 1;
  /** Animations in the order they were asked for. */
  readonly played: string[] = [];
  deaths = 0;
  readonly props: Record<string, unknown> = { moveSpeed: 300, dir: 1 };
  readonly mover: MoverComponent;
  readonly action: ActionComponent;
  private path: number[] | null = null;
  private arrival: (() => unknown) | null = null;

  constructor(handle = 1, x = 0, y = 0) {
    super();
    this.handle = handle;
    this.x = x;
    this.y = y;
    // Updated in this order, as a player actor does.
    this.mover = new MoverComponent(this);
    this.action = new ActionComponent(this);
  }

  get isDead(): boolean {
    return !!this.props.isDead;
  }
  get isMoving(): boolean {
    return this.mover.moving;
  }
  get isBoss(): boolean {
    return this.type === 2;
  }
  get isPlayer(): boolean {
    return this.type === 0;
  }
  get isLing(): boolean {
    return this.type === 6;
  }
  get lastPlayed(): string | undefined {
    return this.played[this.played.length - 1];
  }

  getProperty(name: string): any {
    return this.props[name];
  }
  setProperty(name: string, value: unknown): void {
    this.props[name] = value;
  }
  getComponent(tag: string): unknown {
    return tag === 'mover' ? this.mover : tag === 'action' ? this.action : null;
  }
  playAction(name: string): void {
    this.played.push(name);
  }
  playDead(): void {
    this.isDie = true;
    this.deaths++;
    this.stopAllActions();
  }
  setDir(dir: number): void {
    this.props.dir = dir;
  }
  faceToGlobalPos(x: number): void {
    if (x !== this.x) this.setDir(x > this.x ? 1 : -1);
  }
  isMainRole(): boolean {
    return this.handle === ActionTestActor.mainHandle;
  }
  moveTo(x: number, y: number, complete: (() => void) | null = null, caller: unknown = null): void {
    this.playAction('Move');
    this.mover.setCall(complete, caller);
    this.mover.moveTo(x, y, Number(this.props.moveSpeed));
  }
  startMove(path: number[], complete: (() => void) | null = null): void {
    this.path = path.slice();
    this.arrival = complete;
    this.moveNext();
  }
  stopMove(): void {
    if (!this.mover.moving) return;
    this.playAction('Idle');
    this.mover.stopMove();
    this.mover.setCall(null, null);
  }
  stopAllActions(): void {
    this.action.stopAllActions();
    Tween.clearAll(this);
    this.stopMove();
  }
  update(time: number): void {
    this.mover.update(time);
    this.action.update(time);
  }
  /** Updates the actor every frame on the engine clock. */
  run(): this {
    Engine.timer.frameLoop(1, this, () => this.update(Engine.timer.currTimer));
    return this;
  }

  private moveNext(): void {
    const path = this.path;
    if (path && path.length >= 2) {
      const x = path.shift()!;
      const y = path.shift()!;
      this.moveTo(x, y, this.moveNext, this);
      return;
    }
    this.stopMove();
    this.path = null;
    const call = this.arrival;
    this.arrival = null;
    call?.();
  }
}
