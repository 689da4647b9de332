/**
 * Plays animation states by name on its node through three's AnimationMixer.
 * The scene's per-frame update drives it while its node is in a scene and active.
 *
 * End hook: when the playing state's clip first reaches its end after a `play`,
 * the state's scripts get `onStateExit` and the animator raises "complete" with
 * the state name, once. A clip that does not loop then holds its last pose; a
 * looping one plays on without further hooks. A state left before its end raises
 * nothing. Playing the state already playing continues it, unless it has ended
 * or a start time is given.
 *
 * With an avatar, its bone tree is built under the node; sprites linked to a bone
 * follow that bone's world placement after every update.
 */
import * as THREE from 'three';
import { EventNames } from '../events/EventNames';
import { AnimatorControllerLayer } from './AnimatorControllerLayer';
import type { AvatarSkeleton3D } from './AvatarSkeleton3D';
import { Component3D } from './Component3D';
import type { Node3D } from './Node3D';
import type { Scene3DPart } from './Scene3DParts';

type Scene3D = Scene3DPart<'Scene3D'>;

interface Link {
  sprite: Node3D;
  bone: THREE.Object3D;
}

export class Animator extends Component3D {
  readonly controllerLayers: AnimatorControllerLayer[] = [];
  private _avatar: AvatarSkeleton3D | null = null;
  private _bones: THREE.Bone[] = [];
  private _speed = 1;
  private _mixer: THREE.AnimationMixer | null = null;
  private _links: Link[] = [];
  private _ended: AnimatorControllerLayer[] = [];
  private _scene: Scene3D | null = null;

  get avatar(): AvatarSkeleton3D | null {
    return this._avatar;
  }

  /** Builds the avatar's bone tree under the node (replacing a previous one). */
  set avatar(a: AvatarSkeleton3D | null) {
    if (this._avatar === a) return;
    this.dropBones();
    this._avatar = a;
    this.buildBones();
  }

  /** Bone objects of the avatar, in bone-index order. */
  get avatarBones(): readonly THREE.Bone[] {
    return this._bones;
  }

  /** Playback rate of every layer (0 pauses). */
  get speed(): number {
    return this._speed;
  }

  set speed(v: number) {
    this._speed = v;
    if (this._mixer) this._mixer.timeScale = v;
  }

  addControllerLayer(layer: AnimatorControllerLayer): AnimatorControllerLayer {
    this.controllerLayers.push(layer);
    return layer;
  }

  getControllerLayer(index = 0): AnimatorControllerLayer | null {
    return this.controllerLayers[index] ?? null;
  }

  /**
   * Starts the state `name` of a layer, at `normalizedTime` (0..1 of the clip)
   * when given. False when the layer or state does not exist.
   */
  play(name: string, layerIndex = 0, normalizedTime?: number): boolean {
    return this.start(name, layerIndex, normalizedTime, 0);
  }

  /** Like play, blending from the current state over `transitionDuration` (a fraction of the new clip). */
  crossFade(name: string, transitionDuration: number, layerIndex = 0, normalizedTime?: number): boolean {
    return this.start(name, layerIndex, normalizedTime, Math.max(0, transitionDuration));
  }

  stop(layerIndex = 0): void {
    const layer = this.controllerLayers[layerIndex];
    if (!layer) return;
    layer.action?.stop();
    layer.action = null;
    layer.current = null;
    layer.endReached = false;
  }

  getCurrentStateName(layerIndex = 0): string | null {
    return this.controllerLayers[layerIndex]?.current?.name ?? null;
  }

  /** Position in the current state's clip, 0..1 (a looping clip wraps). */
  getNormalizedTime(layerIndex = 0): number {
    const layer = this.controllerLayers[layerIndex];
    const d = layer?.current?.clip.duration ?? 0;
    if (!layer?.action || d <= 0) return 0;
    return Math.min(1, layer.action.time / d);
  }

  /** Whether the current state's clip has reached its end since it was played. */
  isStateEnded(layerIndex = 0): boolean {
    return this.controllerLayers[layerIndex]?.endReached ?? false;
  }

  /** An avatar bone, or else a node under the animator's node, by name. */
  findNode(name: string): THREE.Object3D | null {
    const bone = this._bones.find((b) => b.name === name);
    if (bone) return bone;
    return this.owner?.object.getObjectByName(name) ?? null;
  }

  /**
   * Makes `sprite` follow an avatar bone (by name, or by bone index). False when
   * there is no such bone. A sprite follows one bone at a time.
   */
  linkSprite3DToAvatarNode(node: string | number, sprite: Node3D): boolean {
    const name = typeof node === 'number' ? this._avatar?.nameAt(node) ?? null : node;
    const bone = name === null ? null : this.findNode(name);
    if (!bone) return false;
    this.unLinkSprite3DToAvatarNode(sprite);
    const link = { sprite, bone };
    this._links.push(link);
    this.syncLink(link);
    return true;
  }

  unLinkSprite3DToAvatarNode(sprite: Node3D): void {
    this._links = this._links.filter((l) => l.sprite !== sprite);
  }

  get linkedSprites(): Node3D[] {
    return this._links.map((l) => l.sprite);
  }

  /** Advances playback; called by the scene each frame. */
  update(deltaMs: number): void {
    if (!this.isRunning || !this.owner) return;
    for (let i = 0; i < this.controllerLayers.length; i++) {
      const l = this.controllerLayers[i];
      if (!l.current && l.defaultStateName) this.play(l.defaultStateName, i);
    }
    if (this._mixer) {
      this._mixer.update(deltaMs / 1000);
      this.fireEnds();
    }
    for (const l of this._links.slice()) this.syncLink(l);
  }

  override onAwake(): void {
    this.buildBones();
  }

  override _onSceneChanged(): void {
    const scene = this.owner?.scene ?? null;
    if (scene === this._scene) return;
    this._scene?._removeAnimator(this);
    this._scene = scene;
    scene?._addAnimator(this);
  }

  override onDestroy(): void {
    this._scene?._removeAnimator(this);
    this._scene = null;
    if (this._mixer && this.owner) {
      this._mixer.stopAllAction();
      this._mixer.uncacheRoot(this.owner.object);
    }
    this._mixer = null;
    this.dropBones();
    this._links = [];
  }

  override cloneFor(_owner: Node3D): Animator {
    const a = new Animator();
    a._avatar = this._avatar;
    a._speed = this._speed;
    for (const l of this.controllerLayers) a.controllerLayers.push(l.clone());
    return a;
  }

  private start(name: string, layerIndex: number, normalizedTime: number | undefined, fade: number): boolean {
    const layer = this.controllerLayers[layerIndex];
    const state = layer?.getState(name);
    if (!layer || !state || !this.owner) return false;
    if (layer.current === state && layer.action && normalizedTime === undefined && !layer.endReached) return true;
    const clip = state.clip;
    const action = this.mixer.clipAction(clip.clip, this.owner.object);
    const prev = layer.action;
    if (prev && prev !== action && !fade) prev.stop();
    action.reset();
    action.setLoop(clip.loop ? THREE.LoopRepeat : THREE.LoopOnce, Infinity);
    action.clampWhenFinished = true;
    action.timeScale = state.speed;
    if (normalizedTime !== undefined) action.time = Math.max(0, Math.min(1, normalizedTime)) * clip.duration;
    action.play();
    if (prev && prev !== action && fade) action.crossFadeFrom(prev, fade * clip.duration, false);
    layer.current = state;
    layer.action = action;
    layer.endReached = false;
    for (const s of state.scripts.slice()) s.onStateEnter?.();
    return true;
  }

  private get mixer(): THREE.AnimationMixer {
    if (!this._mixer) {
      this._mixer = new THREE.AnimationMixer(this.owner!.object);
      this._mixer.timeScale = this._speed;
      const onEnd = (e: { action: THREE.AnimationAction }) => {
        const layer = this.controllerLayers.find((l) => l.action === e.action);
        if (layer && !layer.endReached) {
          layer.endReached = true;
          this._ended.push(layer);
        }
      };
      this._mixer.addEventListener('finished', onEnd as any);
      this._mixer.addEventListener('loop', onEnd as any);
    }
    return this._mixer;
  }

  /** After the mixer step, so hooks may play other states safely. */
  private fireEnds(): void {
    const ended = this._ended;
    this._ended = [];
    for (const layer of ended) {
      const state = layer.current;
      if (!state) continue;
      for (const s of state.scripts.slice()) s.onStateExit?.();
      this.event(EventNames.COMPLETE, state.name);
    }
  }

  private buildBones(): void {
    if (!this.owner || !this._avatar || this._bones.length) return;
    this._bones = this._avatar.instantiate();
    const root = this._bones[0];
    if (!root) return;
    // a bone tree draws nothing and holds nothing drawn: hidden, the walks of a draw pass over its
    // bones (dozens a model), while skinning still reads their placements
    root.visible = false;
    this.owner.object.add(root);
  }

  private dropBones(): void {
    this._bones[0]?.removeFromParent();
    this._bones = [];
    this._links = [];
  }

  private syncLink(l: Link): void {
    if (l.sprite.destroyed) {
      this.unLinkSprite3DToAvatarNode(l.sprite);
      return;
    }
    l.bone.updateWorldMatrix(true, false);
    l.sprite.transform.worldMatrix = l.bone.matrixWorld;
  }
}
