/**
 * Base of the actions an actor runs over time. An action starts on its first update, steps every
 * frame, and once it ends calls its completion and goes back to its pool with its record.
 */
import { Engine } from '../../engine/Engine';
import { Pool } from '../../engine/pool/Pool';
import { ActionVo } from './ActionVo';
import type { EntityBase } from './EntityBase';
import { GameMap } from './GameMap';

export class BaseAction {
  static readonly READY = 0;
  static readonly RUNNING = 1;
  static readonly ENDED = 2;
  /** Pool sign prefix; the type name follows it. */
  static readonly POOL_PREFIX = 'Action';

  state = BaseAction.READY;
  owner: EntityBase | null = null;
  /** The `custom_action` row of a hit reaction. */
  conf: any[] | null = null;
  startTime = 0;
  /** Set once an end is scheduled. */
  endTime: number | null = null;
  protected _vo: ActionVo | null = null;

  get actionName(): string {
    return this._vo ? this._vo.type : '';
  }

  get vo(): ActionVo | null {
    return this._vo;
  }

  get isHitAction(): boolean {
    const flag = this.conf?.[1];
    return flag !== undefined && flag !== null && flag !== '';
  }

  get canBreak(): boolean {
    return this._vo ? this._vo.canBreak : true;
  }

  get offsetY(): number {
    return 0;
  }

  init(vo: ActionVo): void {
    this._vo = vo;
    this.owner = vo.owner;
    this.conf = vo.conf;
    this.state = BaseAction.READY;
    this.startTime = 0;
    this.endTime = null;
  }

  update(now: number): void {
    if (this.state === BaseAction.READY) {
      this.startTime = now;
      this.readySuccess(now);
      this.playStartAction();
    }
    if (this.state !== BaseAction.RUNNING) return;
    this.step(now);
    if (this.state === BaseAction.RUNNING && this._vo?.needDuration && this.endTime !== null && this.endTime <= now) {
      this.endAction();
    }
  }

  readySuccess(now: number): void {
    this.state = BaseAction.RUNNING;
    this.setup(now);
  }

  playStartAction(): void {
    this.playNamed(this.conf?.[9], this.startActionName());
  }

  playEndAction(): void {
    this.playNamed(this.conf?.[10], this.endActionName());
  }

  /** A re-hit while running; only the knock-up and the line move take it. */
  resetAction(_stopTime?: number): void {}

  endAction(): void {
    if (this.state === BaseAction.ENDED) return;
    this.state = BaseAction.ENDED;
    this.onEnd();
    const vo = this._vo;
    if (vo?.callObj && vo.callBack) vo.callBack.call(vo.callObj);
    const type = vo ? vo.type : '';
    this.clearFields();
    if (type) Pool.recover(BaseAction.POOL_PREFIX + type, this);
    vo?.recover();
    this._vo = null;
    this.owner = null;
  }

  /** Dropped by a replacing queue: it stops here without ending, so its completion never runs. */
  drop(): void {
    this.state = BaseAction.ENDED;
  }

  setCallBack(obj: unknown, fn: ((...args: any[]) => unknown) | null): void {
    if (!this._vo) return;
    this._vo.callObj = obj;
    this._vo.callBack = fn;
  }

  /** The type's set-up on the first update. */
  protected setup(_now: number): void {}

  /** The type's work of one frame while running. */
  protected step(_now: number): void {}

  /** The type's part of the ending, before the completion runs. */
  protected onEnd(): void {}

  protected startActionName(): string {
    return '';
  }

  protected endActionName(): string {
    return '';
  }

  /** Forgets the type's own state before the object goes back to its pool. */
  protected clearFields(): void {
    this.conf = null;
    this.startTime = 0;
    this.endTime = null;
  }

  protected get now(): number {
    return Engine.timer.currTimer;
  }

  /** Column `col` of the row as a number, 0 when empty. */
  protected confNum(col: number): number {
    return Number(this.conf?.[col]) || 0;
  }

  /** The bound [x0, y0, x1, y1] in cells of the platform under a pixel point, or null. */
  protected platformBound(x: number, y: number): number[] | null {
    const grid = GameMap.ins?.grid;
    if (!grid) return null;
    return grid.getStateBound(grid.getNodeByPixel(x, y)) ?? null;
  }

  /** x kept within a platform bound in cells; unchanged without one. */
  protected static clampToBound(x: number, bound: number[] | null): number {
    if (!bound) return x;
    return Math.min(Math.max(x, 64 * bound[0]!), 64 * bound[2]!);
  }

  private playNamed(fromRow: unknown, own: string): void {
    const name = fromRow !== undefined && fromRow !== null && fromRow !== '' ? String(fromRow) : own;
    if (name && this.owner) this.owner.playAction(name);
  }
}
