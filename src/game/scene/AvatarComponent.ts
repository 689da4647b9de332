/**
 * The actor's avatar: copies the actor's display properties onto its `Avatar3D`,
 * decides by actor kind and quality level what other players' actors may show, and
 * keeps the model standing on the actor's map position.
 */
import { EntityComponent } from '../../core/EntityComponent';
import { EventBus } from '../../core/EventBus';
import { QualityControl } from '../../core/render/QualityControl';
import type { Node3D } from '../../engine/d3/Node3D';
import { Engine } from '../../engine/Engine';
import { Avatar3D } from './Avatar3D';
import { CameraUtil } from './CameraUtil';
import { CopyModel } from './CopyModel';
import type { EntityBase } from './EntityBase';
import { GameMap } from './GameMap';
import { SceneManager3D } from './SceneManager3D';

const EVENT_QUALITY = 23;
const EVENT_COPY_READY = 72;

const T_PLAYER = 0;
const T_NPC = 4;
const T_LING = 6;
const T_PET = 8;
const T_PEARL = 9;
const T_DRAGON = 10;
const T_FIGHT_NPC = 11;
const T_DOOR_NPC = 12;
/** Actors of this type stand on the map plane whatever their depth. */
const T_FLAT = 3;
/** Copy type in which other players always show their full models. */
const COPY_FULL_MODELS = 25;

/** Quality items, as [outside multiplayer copies, inside them]. */
const Q_PLAYER_MODEL = [12, 14] as const;
const Q_FAZHEN = [18, 19] as const;
const Q_PET = [26, 27] as const;
const Q_PEARL = [28, 29] as const;
const Q_LING = [20, 23] as const;
const Q_BIG_LING = [21, 24] as const;
const Q_OTHER_EFFECTS = [13, 15] as const;
const Q_OWN_EFFECTS = 10;
const Q_HIT_FLASH = 7;

const PLAYER_MODEL_PROPS = new Set(['modelId', 'weaponId', 'wingId']);
const HIT_COLOR: readonly number[] = [1, 0, 0.164, 6];
const PLAIN_COLOR: readonly number[] = [1, 1, 1, 1];
const BOSS_DEAD_MS = 2000;
const MONSTER_DEAD_MS = 300;
const FADE_IN_MS = 500;

export class AvatarComponent extends EntityComponent<EntityBase> {
  static readonly type: string = 'avatar';

  hide = false;
  private _avatar: Avatar3D | null = null;
  /**
   * NaN equals no number, itself included, so until a placing succeeds each visible update finds
   * the actor moved and tries again.
   */
  private lastX = Number.NaN;
  private lastY = Number.NaN;
  /** Frame clock (ms) until which non-forced hit flashes are dropped. */
  private hitCdEnd = 0;

  get avatar(): Avatar3D | null {
    return this._avatar;
  }

  /**
   * Order matters: the avatar is stored before the first propertyChange, which returns when there
   * is none, and attached before fixEnity3dPos, which skips an avatar outside the entity layer. A
   * null container is tolerated, as update attaches the avatar later.
   */
  override enter(): void {
    const actor = this.owner;
    const av = new Avatar3D();
    av.loadCompleteCb = () => actor.event('LoadComplete');
    this._avatar = av;
    this.container()?.addChild(av);
    for (const p of ['modelId', 'scale', 'dir', 'rotationY']) this.propertyChange(p);
    actor.on('AddColorFilter', this, this.onAddColorFilter);
    actor.on('Dead', this, this.onDead);
    actor.on('FadeIn', this, this.onFadeIn);
    const bus = EventBus.ins();
    bus.on(EVENT_QUALITY, this, this.onShowRulesChanged);
    bus.on(EVENT_COPY_READY, this, this.onShowRulesChanged);
    this.fixEnity3dPos();
    Engine.timer.once(1, this, this.afterEnter);
  }

  /**
   * Passes one property from the actor to the avatar, subject to the show rules unless the actor
   * is the own role. A refused model id is dropped and leaves the shown model as it is; replacing
   * or clearing it is left to onShowRulesChanged.
   */
  override propertyChange(name: string): void {
    const av = this._avatar;
    const actor = this.owner;
    if (!av || actor.isDestroy) return;
    if (name === 'hide') this.hide = !!actor.getProperty('hide');
    if (!actor.isMyRole() && !this.mayShow(name)) {
      // Clearing the stored action makes it differ from any named one, so update keeps calling
      // playAction, which plays it once the rules allow.
      if (actor.type === T_LING && name === 'curModelAction') av.curPlayAction = '';
      return;
    }
    if (Avatar3D.SETTINGS.has(name)) {
      av.applySetting(name, actor.getProperty(name));
    } else if (isWritableField(av, name)) {
      (av as unknown as Record<string, unknown>)[name] = actor.getProperty(name);
    }
  }

  /**
   * The hidden case returns first, so neither action nor position is refreshed while the avatar is
   * out; attaching it again therefore places it at once.
   */
  override update(_time: number): void {
    const av = this._avatar;
    if (!av) return;
    if (this.hide) {
      av.removeSelf();
      return;
    }
    const actor = this.owner;
    if (!av.parent) {
      this.container()?.addChild(av);
      this.fixEnity3dPos();
    }
    if (!av.bodyAniLoading && av.curPlayAction !== (actor.getProperty('curModelAction') ?? '')) this.playAction();
    const type = actor.type;
    // The stage point depends on the map view too, so a still actor has to be placed again while
    // the view moves or is zoomed. Types 11 and 12 are placed on each visible update.
    if (actor.x !== this.lastX || actor.y !== this.lastY || AvatarComponent.mapInMotion() || type === T_FIGHT_NPC || type === T_DOOR_NPC) {
      this.fixEnity3dPos();
    }
  }

  /** Plays the actor's action when it differs from the avatar's (or always when forced). */
  playAction(force = false): void {
    const av = this._avatar;
    const actor = this.owner;
    if (!av) return;
    if (actor.type === T_LING && !actor.isMyRole() && !this.mayShow('curModelAction')) return;
    const action = String(actor.getProperty('curModelAction') ?? '');
    if (force || av.curPlayAction !== action) av.playAction(action, 1);
  }

  /** Puts the model where the actor stands on the map, once the 3D scene is bound and the avatar is in its entity layer. */
  fixEnity3dPos(): void {
    const av = this._avatar;
    const mgr = SceneManager3D.ins;
    const actor = this.owner;
    if (!av || !mgr.isInit || !mgr.entityLayer3D || av.parent !== mgr.entityLayer3D) return;
    const screen = actor.getMyGlobalVec3();
    screen.z = actor.type === T_FLAT ? 0 : actor.depth;
    const world = CameraUtil.getVector();
    CameraUtil.screenCoordTo3DCameraCoord(screen, world);
    av.transform.position = world;
    // Both vectors go back to the pool here, including the one the actor returned, so
    // getMyGlobalVec3 must hand over a pooled vector and nothing may read either afterwards.
    CameraUtil.recoverVector(world);
    CameraUtil.recoverVector(screen);
    this.lastX = actor.x;
    this.lastY = actor.y;
  }

  onResize(): void {
    this.fixEnity3dPos();
  }

  /**
   * Cancels all timers of this component: the late enter step, the colour restore and the delayed
   * death look. A running flash loses its restore that way, so the plain colour is set directly.
   * Listeners, avatar and hide flag stay as they are.
   */
  override reset(): void {
    Engine.timer.clearAll(this);
    this.hitCdEnd = 0;
    const av = this._avatar;
    if (!av) return;
    av.tweenClear();
    av.clearDead();
    av.addColorFilter(PLAIN_COLOR);
  }

  override destroy(): void {
    // Has to run while _avatar is still set, because reset skips its work on the avatar when there
    // is none.
    this.reset();
    this._avatar?.clearAll();
    this._avatar = null;
    const bus = EventBus.ins();
    bus.off(EVENT_QUALITY, this, this.onShowRulesChanged);
    bus.off(EVENT_COPY_READY, this, this.onShowRulesChanged);
    this.owner.offAllCaller(this);
  }

  private container(): Node3D | null {
    return (this.owner.getProperty('container') as Node3D | null) ?? SceneManager3D.ins.entityLayer3D;
  }

  private afterEnter(): void {
    this.propertyChange('modelId');
    this.applyEffectVisibility();
  }

  /** Whether another player's actor may show the property under the current quality and copy. */
  private mayShow(name: string): boolean {
    const actor = this.owner;
    switch (actor.type) {
      case T_PEARL:
        return name !== 'modelId' || AvatarComponent.quality(Q_PEARL);
      case T_PET:
      case T_DRAGON:
        return name !== 'modelId' || AvatarComponent.quality(Q_PET);
      case T_LING:
        if (name !== 'modelId' && name !== 'curModelAction') return true;
        if (Number(actor.getProperty('forceShowLing')) === 1) return true;
        return AvatarComponent.quality((actor as { bigModel?: boolean }).bigModel ? Q_BIG_LING : Q_LING);
      case T_PLAYER:
        // Copy type 25 lifts the limit for body, weapon and wing; fazhenId below still follows its
        // own quality items.
        if (PLAYER_MODEL_PROPS.has(name)) return AvatarComponent.copy().copyType === COPY_FULL_MODELS || AvatarComponent.quality(Q_PLAYER_MODEL);
        if (name === 'fazhenId') return AvatarComponent.quality(Q_FAZHEN);
        return true;
      default:
        return true;
    }
  }

  /** Quality or copy changed: effects, and the models other players' actors may show now. */
  private onShowRulesChanged(): void {
    const av = this._avatar;
    const actor = this.owner;
    if (!av || actor.isDestroy) return;
    this.applyEffectVisibility();
    if (actor.isMyRole()) return;
    const prop = (n: string) => actor.getProperty(n);
    // Assigns the fields directly because propertyChange would drop a refused model and leave the
    // old one showing. Id 0 takes the place of a refused one.
    switch (actor.type) {
      case T_PEARL:
      case T_PET:
      case T_DRAGON:
      case T_LING:
        av.modelId = this.mayShow('modelId') ? prop('modelId') : 0;
        break;
      case T_PLAYER:
        if (this.mayShow('modelId')) {
          av.modelId = prop('modelId');
          av.weaponId = prop('weaponId');
          av.wingId = prop('wingId');
        } else {
          // The defaults are applied nowhere else, so a player who enters while full models are
          // refused has no body until one of the two bus events arrives.
          av.modelId = prop('defModelId');
          av.weaponId = prop('defWeaponId');
          av.wingId = 0;
        }
        av.fazhenId = this.mayShow('fazhenId') ? prop('fazhenId') : 0;
        break;
    }
  }

  private applyEffectVisibility(): void {
    const actor = this.owner;
    const type = actor.type;
    const own = actor.isMyRole() || type === T_FIGHT_NPC || type === T_NPC;
    this._avatar?.showEffects(own ? QualityControl.isShow(Q_OWN_EFFECTS) : AvatarComponent.quality(Q_OTHER_EFFECTS));
  }

  private onAddColorFilter(color?: unknown, duration?: number, forced?: boolean): void {
    const av = this._avatar;
    if (!av || !QualityControl.isShow(Q_HIT_FLASH)) return;
    const cd = AvatarComponent.copy().hitRedCd;
    // With a cool-down of 1000, a flash at 5000 blocks unforced ones until 6000. Forced flashes
    // neither wait for it nor extend it, and one refused by quality above does not start it.
    if (cd > 0 && !forced) {
      const now = Engine.timer.currTimer;
      if (now < this.hitCdEnd) return;
      this.hitCdEnd = now + cd;
    }
    av.addColorFilter((color as readonly number[] | undefined) ?? HIT_COLOR);
    const ms = Number(duration) || 0;
    if (ms > 0) {
      // Replaces a pending restore: a 100 ms flash at 0 followed by another at 60 ends at 160, not
      // at 100. Without a positive duration no timer is set and a pending one keeps running.
      Engine.timer.clear(this, this.restoreColor);
      Engine.timer.once(ms, this, this.restoreColor);
    }
  }

  /** Ends a flash; never gated, so no actor keeps a flash colour when the quality drops meanwhile. */
  private restoreColor(): void {
    this._avatar?.addColorFilter(PLAIN_COLOR);
  }

  private onDead(): void {
    const actor = this.owner;
    Engine.timer.clear(this, this.restoreColor);
    this._avatar?.tweenClear();
    if (actor.isMonster) Engine.timer.once(actor.isBoss ? BOSS_DEAD_MS : MONSTER_DEAD_MS, this, this.showDead);
  }

  private showDead(): void {
    this._avatar?.setDead();
  }

  private onFadeIn(): void {
    this._avatar?.fadeIn(FADE_IN_MS);
  }

  private static copy(): CopyModel {
    return CopyModel.ins();
  }

  private static quality(items: readonly [number, number]): boolean {
    // For Q_PET this asks for item 26 outside multiplayer copies and 27 inside.
    return QualityControl.isShow(AvatarComponent.copy().isMultiplayerCopy ? items[1] : items[0]);
  }

  /** The view followed its actor in the last step, or the map is zoomed or zooming. */
  private static mapInMotion(): boolean {
    const map = GameMap.ins;
    // Stays true for as long as either scale differs from 1, so at toScale 0.8 avatars are placed
    // on each visible update even when nothing moves.
    return GameMap.mapMoving || (!!map && (map.scalePro !== 1 || map.toScale !== 1));
  }
}

/** An existing, non-empty, assignable field that is not a method. */
function isWritableField(target: object, name: string): boolean {
  const value = (target as Record<string, unknown>)[name];
  if (value === undefined || value === null || value === '' || typeof value === 'function') return false;
  // Accessors live on the prototype, so the chain is walked from the object upwards. The nearest
  // descriptor decides: a getter without a setter has neither set nor writable and is refused.
  for (let o: object | null = target; o; o = Object.getPrototypeOf(o)) {
    const d = Object.getOwnPropertyDescriptor(o, name);
    if (d) return !!d.set || !!d.writable;
  }
  return false;
}

/**
 * Merges a key into the type only, with no effect at run time; the key matches the component's
 * static type 'avatar'.
 */
declare module './EntityParts' {
  interface EntityParts {
    avatar: AvatarComponent;
  }
}
