/**
 * A 3D scene over a THREE.Scene. It starts with one child, the entity layer, under
 * which models go; cameras are children too. While on stage it updates every
 * frame on the engine timer, driving the animators of its nodes.
 */
import * as THREE from 'three';
import { Engine } from '../Engine';
import type { Timer } from '../time/Timer';
import type { Animator } from './Animator';
import { Camera3D } from './Camera3D';
import type { Color4 } from './Material3D';
import { Node3D } from './Node3D';
import { ParticleSprite3D } from './ParticleSprite3D';
import type { ParticleRenderer3D } from './ParticleRenderer3D';

export class Scene3D {
  readonly scene = new THREE.Scene();
  readonly entityLayer: Node3D;
  /** Black: our models are unlit, so no ambient tint. */
  ambientColor: Color4 = { r: 0, g: 0, b: 0, a: 1 };
  /** Our scenes hold a few models in front of the camera; culling would only cost. */
  enableOcclusionCulling = false;
  /** Stage size in pixels; every camera of the scene takes it as its viewport. */
  readonly viewSize = { width: 720, height: 1280 };
  private _children: Node3D[] = [];
  private _animators: Animator[] = [];
  private _timer: Timer | null = null;
  private _destroyed = false;

  constructor() {
    this.entityLayer = this.addChild(new Node3D('entityLayer'));
  }

  get destroyed(): boolean {
    return this._destroyed;
  }

  get numChildren(): number {
    return this._children.length;
  }

  get children(): readonly Node3D[] {
    return this._children;
  }

  getChildAt(index: number): Node3D | null {
    return this._children[index] ?? null;
  }

  getChildByName(name: string): Node3D | null {
    return this._children.find((c) => c.name === name) ?? null;
  }

  addChild<T extends Node3D>(child: T): T {
    if (this._destroyed || child.destroyed) return child;
    child.removeSelf();
    this._children.push(child);
    this.scene.add(child.object);
    child._setScene(this);
    return child;
  }

  removeChild<T extends Node3D>(child: T): T {
    const i = this._children.indexOf(child);
    if (i < 0) return child;
    this._children.splice(i, 1);
    this.scene.remove(child.object);
    child._setScene(null);
    return child;
  }

  setViewSize(width: number, height: number): void {
    if (this.viewSize.width === width && this.viewSize.height === height) return;
    this.viewSize.width = width;
    this.viewSize.height = height;
    for (const c of this.cameras) c.setViewport(0, 0, width, height);
  }

  /** Cameras anywhere in the scene, in tree order. */
  get cameras(): Camera3D[] {
    const out: Camera3D[] = [];
    this.traverse((n) => {
      if (n instanceof Camera3D) out.push(n);
    });
    return out;
  }

  /** Renderers of every particle node, for passes that leave particles out. */
  getParticleRenderers(): ParticleRenderer3D[] {
    const out: ParticleRenderer3D[] = [];
    this.traverse((n) => {
      if (n instanceof ParticleSprite3D) out.push(n.particleRenderer);
    });
    return out;
  }

  traverse(visit: (node: Node3D) => void): void {
    for (const c of this._children.slice()) c.traverse(visit);
  }

  /** Advances the scene's animators by `deltaMs`. */
  update(deltaMs: number): void {
    for (const a of this._animators.slice()) a.update(deltaMs);
  }

  get onStage(): boolean {
    return this._timer !== null;
  }

  /** On stage the scene updates every frame of the engine timer; off stage it rests. */
  setOnStage(on: boolean): void {
    if (on === this.onStage || (on && this._destroyed)) return;
    if (on) {
      this._timer = Engine.timer;
      this._timer.frameLoop(1, this, this.onFrame);
    } else {
      this._timer!.clear(this, this.onFrame);
      this._timer = null;
    }
  }

  private onFrame(): void {
    this.update(this._timer?.delta ?? 0);
  }

  _addAnimator(a: Animator): void {
    if (!this._animators.includes(a)) this._animators.push(a);
  }

  _removeAnimator(a: Animator): void {
    const i = this._animators.indexOf(a);
    if (i >= 0) this._animators.splice(i, 1);
  }

  destroy(): void {
    if (this._destroyed) return;
    this.setOnStage(false);
    this._destroyed = true;
    for (const c of this._children.slice()) c.destroy(true);
    this._animators = [];
  }
}

declare module './Scene3DParts' {
  interface Scene3DParts {
    Scene3D: Scene3D;
  }
}
