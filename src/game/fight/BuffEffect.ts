/**
 * One `role_effect` row applied to an actor: it changes the actor's speed, size, whether it may
 * move or be attacked, and may show an animation above the actors (start once, loop, end once on
 * a normal removal). A buff being removed no longer answers its query.
 */
import { FrameAnimation } from '../../engine/anim/FrameAnimation';
import { SkeletonPlayer } from '../../engine/anim/SkeletonPlayer';
import { Handler } from '../../engine/core/Handler';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import { cfg } from '../../core/cfg';
import { ViewManager } from '../../core/component/ViewManager';
import { Logger } from '../../core/Logger';
import { ServerClock } from '../../core/ServerClock';
import type { EntityBase } from '../scene/EntityBase';
import { GameMap } from '../scene/GameMap';

export const BUFF_FOLDER = 'res/effects/buff/';
export const INVINCIBLE_TIPS = 'InvincibleBuffTips';

const enum Kind {
  NoMove = 2,
  Speed = 4,
  Scale = 5,
  Ghost = 6,
  FollowLeader = 7,
  Invincible = 8,
}

const FRAME_ANIM = 1;
const ANCHOR_HEAD = 1;
const ANCHOR_MIDDLE = 0;
const FACTOR_UNIT = 10000;

const enum Phase { None, Start, Loop, End }

/** An animation column: [file name, anchor]. */
type AnimEntry = readonly [string, number];

function animEntry(v: unknown): AnimEntry | null {
  return Array.isArray(v) && typeof v[0] === 'string' && v[0] !== '' ? [v[0], Number(v[1])] : null;
}

function isSet(v: unknown): boolean {
  return v !== undefined && v !== null && v !== '';
}

/** The x scale of an actor's "scale" property, 1 when it has none. */
export function scaleOf(actor: EntityBase): number {
  const s = actor.getProperty('scale') as { x?: unknown } | null | undefined;
  const x = Number(s?.x);
  return s && Number.isFinite(x) ? x : 1;
}

export function setScale(actor: EntityBase, s: number): void {
  actor.setProperty('scale', { x: s, y: s, z: s });
}

export class BuffEffect {
  id = 0;
  conf: readonly unknown[] | null = null;
  /** Fully removed: the owner drops it from its list. */
  isDel = false;
  /** Removal has begun (the end animation may still play). */
  isRemoving = false;
  node: FrameAnimation | SkeletonPlayer | null = null;

  private actor: EntityBase | null = null;
  /** The actor's scale when the buff was added. */
  private addScale = 1;
  private phase = Phase.None;
  private anchor = ANCHOR_HEAD;

  /** False, with a console report, when the id has no `role_effect` row. */
  init(id: number, actor: EntityBase): boolean {
    const row = cfg.has('role_effect') ? cfg.get('role_effect', id) : null;
    if (!Array.isArray(row)) {
      Logger.error('RoleEffect 表没有配置id:' + id);
      return false;
    }
    this.id = id;
    this.conf = row;
    this.actor = actor;
    this.addScale = scaleOf(actor);
    this.apply();
    this.makeNode();
    return true;
  }

  get kind(): number {
    return Number(this.conf?.[1]) || 0;
  }

  /**
   * The factor of kinds 4 and 5. A row without a usable value changes nothing, so the removal
   * never divides by zero.
   */
  private get factor(): number {
    const f = Number(this.conf?.[9]) / FACTOR_UNIT;
    return Number.isFinite(f) && f > 0 ? f : 1;
  }

  private get active(): boolean {
    return !this.isRemoving && !this.isDel;
  }

  canMove(): boolean {
    return !(this.active && this.kind === Kind.NoMove);
  }

  canBeAttack(): boolean {
    return !(this.active && this.kind === Kind.Ghost);
  }

  isFollowLeader(): boolean {
    return this.active && this.kind === Kind.FollowLeader;
  }

  isInvincible(): boolean {
    return this.active && this.kind === Kind.Invincible;
  }

  /** `immediate`: finish now, without the end animation. */
  removeBuff(immediate = false): void {
    if (this.isDel || (this.isRemoving && !immediate)) return;
    this.isRemoving = true;
    const end = animEntry(this.conf?.[5]);
    if (!immediate && this.node && end) {
      Engine.timer.clear(this, this.startLoop);
      this.phase = Phase.End;
      this.node.stop();
      this.playAnim(end, false);
      return;
    }
    this.finish();
  }

  /** Places the node at `x` and at its anchor's height above the foot point `y`. */
  updateEffPos(x: number, y: number, height: number): void {
    const node = this.node;
    if (!node) return;
    const ay = this.anchor === ANCHOR_HEAD ? y - height : this.anchor === ANCHOR_MIDDLE ? y - height / 2 : y;
    node.pos(x, ay);
  }

  private apply(): void {
    const actor = this.actor!;
    switch (this.kind) {
      case Kind.Speed:
        actor.setProperty('moveSpeed', Number(actor.getProperty('moveSpeed')) * this.factor);
        break;
      case Kind.Scale:
        setScale(actor, this.addScale * this.factor);
        break;
      case Kind.Ghost:
        actor.setProperty('isGhost', true);
        if (actor.isMainRole()) ViewManager.ins.open(INVINCIBLE_TIPS, ServerClock.ins().nowServerTime + (Number(this.conf![9]) || 0));
        break;
    }
  }

  private undo(): void {
    const actor = this.actor;
    if (!actor || actor.isDestroy) return;
    switch (this.kind) {
      case Kind.Speed:
        actor.setProperty('moveSpeed', Number(actor.getProperty('moveSpeed')) / this.factor);
        break;
      case Kind.Scale:
        setScale(actor, scaleOf(actor) / this.factor);
        break;
      case Kind.Ghost:
        actor.setProperty('isGhost', false);
        if (actor.isMainRole() && ViewManager.ins.isShow(INVINCIBLE_TIPS)) ViewManager.ins.close(INVINCIBLE_TIPS);
        break;
    }
  }

  private makeNode(): void {
    const conf = this.conf!;
    if (!isSet(conf[2])) return;
    const node = (this.node = Number(conf[2]) === FRAME_ANIM ? new FrameAnimation() : new SkeletonPlayer());
    node.scale(this.addScale, this.addScale);
    node.on(EventNames.COMPLETE, this, this.onComplete);
    // A missing end file must not keep the buff, and its effect, forever.
    node.on(EventNames.ERROR, this, this.onError);
    GameMap.ins?.effUpLayer.addChild(node);
    const start = animEntry(conf[3]);
    if (start) {
      this.phase = Phase.Start;
      this.playAnim(start, false);
    } else {
      Engine.timer.frameOnce(1, this, this.startLoop);
    }
  }

  private startLoop(): void {
    const loop = animEntry(this.conf?.[4]);
    this.phase = Phase.Loop;
    if (loop) this.playAnim(loop, true);
  }

  private playAnim(entry: AnimEntry, loop: boolean): void {
    const node = this.node!;
    this.anchor = entry[1];
    if (node instanceof FrameAnimation) {
      const url = BUFF_FOLDER + entry[0] + '.atlas';
      node.loadAtlas(url, Handler.create(this, () => node.play(0, loop)), url);
    } else {
      node.load(BUFF_FOLDER + entry[0] + '.sk', Handler.create(this, () => node.play(0, loop)));
    }
  }

  private onComplete(): void {
    if (this.phase === Phase.Start) {
      this.phase = Phase.Loop;
      Engine.timer.frameOnce(1, this, this.startLoop);
    } else if (this.phase === Phase.End) {
      this.finish();
    }
  }

  private onError(): void {
    if (this.phase === Phase.End) this.finish();
  }

  private finish(): void {
    if (this.isDel) return;
    this.isRemoving = true;
    this.phase = Phase.None;
    Engine.timer.clear(this, this.startLoop);
    const node = this.node;
    this.node = null;
    if (node) {
      node.offAllCaller(this);
      node.stop();
      node.destroy();
    }
    this.undo();
    this.actor = null;
    this.isDel = true;
  }
}
