/**
 * What the actions, the action queue and the mover use of the actor they run on. The actor base
 * provides all of it; tests drive the actions with small actors of their own.
 */
import type { EventDispatcher } from '../../engine/events/EventDispatcher';
import type { MoverComponent } from './MoverComponent';

export interface ActionOwner extends EventDispatcher {
  x: number;
  y: number;
  /** Ground height while knocked into the air; absent on the ground. */
  flyY?: number;
  readonly handle: number;
  readonly isDie: boolean;
  readonly noIdle: boolean;
  readonly bigModel?: boolean;
  readonly isDead: boolean;
  readonly isMoving: boolean;
  readonly isBoss: boolean;
  readonly isPlayer: boolean;
  readonly isLing: boolean;
  readonly mover: MoverComponent | null | undefined;
  getProperty(name: string): any;
  getComponent(tag: string): unknown;
  playAction(name: string): void;
  playDead(): void;
  setDir(dir: number): void;
  faceToGlobalPos(x: number): void;
  isMainRole(): boolean;
  moveTo(x: number, y: number, complete?: (() => void) | null, caller?: unknown): void;
  startMove(path: number[], complete?: (() => void) | null): void;
  stopMove(): void;
  stopAllActions(): void;
}
