/**
 * A 3D node showing one `modelRes` row (or a model by path): it asks the 3D loader for
 * the model, shows a private copy of it, builds its material from the pooled unlit
 * material of its texture, plays actions on its animator and lets other model sprites
 * follow numbered nodes of its skeleton.
 *
 * A sprite is empty, then loading (`loadFinshed` false), then loaded ("loadComplete"),
 * then material-ready ("matComplete"). A new load withdraws the old request at once, but
 * the old copy stays shown until the new one arrives.
 */
import type { Handler } from '../../engine/core/Handler';
import { AnimationClip3D } from '../../engine/d3/AnimationClip3D';
import { Animator } from '../../engine/d3/Animator';
import type { AnimatorState } from '../../engine/d3/AnimatorState';
import { Hierarchy3D } from '../../engine/d3/Hierarchy3D';
import type { Material3D } from '../../engine/d3/Material3D';
import { MeshSprite3D } from '../../engine/d3/MeshSprite3D';
import { Node3D } from '../../engine/d3/Node3D';
import { ParticleSprite3D } from '../../engine/d3/ParticleSprite3D';
import { Loader } from '../../engine/loader/Loader';
import { Resource } from '../../engine/resource/Resource';
import { Texture } from '../../engine/resource/Texture';
import { ConfigReader } from '../../core/ConfigReader';
import { QualityControl } from '../../core/render/QualityControl';
import { Loader3D } from '../../core/res/Loader3D';
import { ResMgr } from '../../core/res/ResMgr';
import { HTUtil } from '../login/HTUtil';
import { ModelMaterialPool } from './ModelMaterialPool';
import { ModelResUtil, type ModelRow } from './ModelResUtil';

/** Quality items: the edge of window models, and their inner colour. */
const Q_UI_EDGE = 4;
const Q_UI_INNER = 5;
const INNER_PARAM1 = 1.87;
const INNER_PARAM2 = 1.8;

type StateWaiter = (state: AnimatorState) => void;

export class BaseSprite3D extends Node3D {
  static readonly LOAD_COMPLETE = 'loadComplete';
  static readonly MAT_COMPLETE = 'matComplete';

  /** The `modelRes` row shown, or none. */
  model: ModelRow | null = null;
  /** 0 in the world scene, 1 in a window. */
  useType = 0;
  /** The texture is a PNG drawn additively. */
  usePng = false;
  /** The last load had no extra resources: a whole hierarchy such as an effect. */
  isEffect = false;
  loadFinshed = false;
  isMatComplete = false;
  /** Character class used for the clip names of wings. */
  charTy = 1;
  /** The path asked for last. */
  url = '';
  instance: Node3D | null = null;
  /** The path the instance was copied from. */
  instanceUrl = '';
  renderSp3D: Node3D | null = null;
  animator: Animator | null = null;
  /** Sprites linked to nodes of this sprite's skeleton. */
  readonly bindList: BaseSprite3D[] = [];
  /** The sprite whose skeleton this one is linked to. */
  beBindNode: BaseSprite3D | null = null;

  private handler: Handler | null = null;
  private pendingParams: Record<string, unknown> | null = null;
  private texUrl = '';
  private ownMaterial: Material3D | null = null;
  /** Clip paths this instance added states for, each holding a 3D reference. */
  private clipRefs: string[] = [];
  private stateWaiters = new Map<string, StateWaiter[]>();
  private wantedState = '';

  /** A new sprite loading `url`; the handler gets it, and the caller owns it. */
  static load(url: string, handler: Handler | null = null, extras: readonly string[] | null = null): BaseSprite3D {
    const sp = new BaseSprite3D();
    sp.load(url, handler, extras);
    return sp;
  }

  /**
   * Fetches the files of models ahead of use: texture, mesh and skeleton of composed
   * models, the main file of the others. The handler runs on `caller` once all are
   * there; when no id has a row nothing is fetched and it never runs.
   */
  static preload(ids: number | readonly number[], caller: unknown, handler: (() => void) | null, useType = 0): void {
    const urls: string[] = [];
    for (const id of typeof ids === 'number' ? [ids] : ids) {
      const row = BaseSprite3D.rowOf(id);
      const paths = row ? ModelResUtil.getModelResUrls(row) : null;
      if (!row || !paths) continue;
      const extras = paths[1];
      if (extras) urls.push(ModelResUtil.getModelTexPath(paths[0], useType, !!Number(row[10])), ...extras);
      else urls.push(paths[0]);
    }
    if (urls.length) Loader3D.loadUrls(urls, caller, handler);
  }

  /** Starts every particle system under `node` that does not loop over again. */
  static resetAndPlayParticle(node: Node3D): void {
    node.traverse((n) => {
      if (n instanceof ParticleSprite3D && !n.looping) n.restart();
    });
  }

  /** Loads the row of a model id; an id without a row loads nothing. */
  loadById(id: number | string, useType = 0, handler: Handler | null = null): void {
    const row = BaseSprite3D.rowOf(id);
    const paths = row ? ModelResUtil.getModelResUrls(row) : null;
    if (!row || !paths) {
      handler?.recover();
      return;
    }
    this.model = row;
    this.useType = useType;
    this.usePng = !!Number(row[10]);
    const main = paths[0];
    const extras = paths[1] ? paths[1].slice() : null;
    this.load(main, handler, extras);
  }

  load(url: string, handler: Handler | null = null, extras: readonly string[] | null = null): void {
    if (this.url) this.withdraw();
    if (this.handler && this.handler !== handler) this.handler.recover();
    this.url = url;
    this.handler = handler;
    this.isEffect = !extras?.length;
    this.isMatComplete = false;
    this.loadFinshed = false;
    Loader3D.load(url, this, this.onLoaded, extras);
  }

  setCharTy(cls: number): void {
    this.charTy = cls;
  }

  /** The animator state of an action: the name as it is for effects, the clip path of the row for models. */
  getAniName(action: string): string {
    if (this.isEffect || !this.model) return action;
    return ModelResUtil.get3DAniPath(this.model, action, this.charTy);
  }

  /** Plays an action from its start; a model without an animator restarts its particles instead. */
  play(action: string): void {
    if (this.animator) {
      this.playState(this.getAniName(action));
      return;
    }
    if (this.renderSp3D instanceof ParticleSprite3D) BaseSprite3D.resetAndPlayParticle(this);
  }

  /** Runs `fn` with the layer-0 state named `name` now, or once its clip has arrived. */
  withState(name: string, fn: StateWaiter): void {
    const state = this.animator?.getControllerLayer(0)?.getState(name);
    if (state) {
      fn(state);
      return;
    }
    const list = this.stateWaiters.get(name);
    if (list) list.push(fn);
    else this.stateWaiters.set(name, [fn]);
  }

  /** This sprite's own copy of its renderable's material, made on first use; none before the renderable has one. */
  get material(): Material3D | null {
    if (this.ownMaterial) return this.ownMaterial;
    const r = this.renderSp3D;
    const shared = r ? BaseSprite3D.materialOf(r) : null;
    if (!r || !shared) return null;
    this.ownMaterial = shared.clone();
    BaseSprite3D.setMaterialOf(r, this.ownMaterial);
    return this.ownMaterial;
  }

  /** Writes parameters to the own material, or keeps them (merged when asked) until it exists. */
  setMaterParams(params: Record<string, unknown>, merge = true): void {
    const m = this.material;
    if (m) {
      m.setProperties(params);
      return;
    }
    if (merge && this.pendingParams) Object.assign(this.pendingParams, params);
    else this.pendingParams = { ...params };
  }

  /** Makes `sprite` follow skeleton node `node`; without an animator it becomes a plain child. Node 0 links nothing. */
  bindTo(node: number, sprite: BaseSprite3D): void {
    if (!node) return;
    if (!this.animator) {
      this.addChild(sprite);
      return;
    }
    if (!this.animator.linkSprite3DToAvatarNode(node, sprite)) return;
    if (!this.bindList.includes(sprite)) this.bindList.push(sprite);
    sprite.beBindNode = this;
  }

  unBindTo(sprite: BaseSprite3D): void {
    this.animator?.unLinkSprite3DToAvatarNode(sprite);
    BaseSprite3D.resetLocal(sprite);
    const i = this.bindList.indexOf(sprite);
    if (i >= 0) {
      const last = this.bindList.pop()!;
      if (i < this.bindList.length) this.bindList[i] = last;
    }
    if (sprite.beBindNode === this) sprite.beBindNode = null;
  }

  unBindAll(): void {
    for (const sp of this.bindList) {
      if (sp.destroyed) continue;
      this.animator?.unLinkSprite3DToAvatarNode(sp);
      BaseSprite3D.resetLocal(sp);
      if (sp.beBindNode === this) sp.beBindNode = null;
    }
    this.bindList.length = 0;
    const parent = this.beBindNode;
    if (parent) {
      this.beBindNode = null;
      parent.unBindTo(this);
    }
  }

  /** Drops the shown copy with its reference, and every outstanding request. */
  clear(): void {
    this.unBindAll();
    if (this.instance) {
      const mgr = ResMgr.ins();
      mgr.remove3DReference(this.instanceUrl);
      for (const u of this.clipRefs) mgr.remove3DReference(u);
      this.clipRefs = [];
      this.instance.destroy();
      this.instance = null;
      this.instanceUrl = '';
      this.renderSp3D = null;
      this.animator = null;
      this.ownMaterial = null;
    }
    this.stateWaiters.clear();
    this.wantedState = '';
    this.withdraw();
  }

  override destroy(destroyChildren = true): void {
    if (this.destroyed) return;
    this.clear();
    super.destroy(destroyChildren);
    this.handler?.recover();
    this.handler = null;
    this.pendingParams = null;
    this.useType = 0;
    this.model = null;
  }

  private withdraw(): void {
    if (this.url && !this.loadFinshed) Loader3D.cancelLoad(this.url, this);
    if (this.texUrl) Loader3D.cancelLoad(this.texUrl, this);
    this.texUrl = '';
  }

  private onLoaded(data: unknown, url: string): void {
    if (this.destroyed || !(data instanceof Hierarchy3D)) return;
    this.loadFinshed = true;
    this.clear();
    if (url !== this.url) {
      const kind = data instanceof Resource ? data.typeName : typeof data;
      HTUtil.reportBugLog('模型加载资源错误,加载名称为' + kind + ';加载资源路径' + this.url + ';加载的资源路径:' + url);
      return;
    }
    const inst = data.instantiate();
    inst.name = url;
    this.instance = inst;
    this.instanceUrl = url;
    ResMgr.ins().add3DReference(url);
    this.addChild(inst);
    this.locate(inst);
    const h = this.handler;
    this.handler = null;
    h?.runWith(this);
    this.event(BaseSprite3D.LOAD_COMPLETE, this);
    if (this.instance === inst) this.requestMaterial();
  }

  /** Down the first children to the first renderable; the animator is that of its parent. */
  private locate(inst: Node3D): void {
    let n: Node3D | null = inst;
    while (n && !BaseSprite3D.isRenderable(n)) n = n.getChildAt(0);
    this.renderSp3D = n;
    this.animator = n?.parent?.getComponent(Animator) ?? null;
  }

  private requestMaterial(): void {
    const r = this.renderSp3D;
    if (!r || this.isEffect) {
      this.markMatComplete();
      return;
    }
    if (BaseSprite3D.materialOf(r)) return;
    const texPath = ModelResUtil.getModelTexPath(this.url, this.useType, this.usePng);
    const cached = Loader.shared.getRes<unknown>(texPath);
    if (cached instanceof Texture && !cached.destroyed) {
      this.buildMaterial(cached, texPath);
      return;
    }
    this.texUrl = texPath;
    Loader3D.load(texPath, this, this.onTexLoaded);
  }

  private onTexLoaded(tex: unknown, url: string): void {
    if (url !== this.texUrl) return;
    this.texUrl = '';
    Loader3D.endLoaded(url, this);
    if (this.destroyed || !this.renderSp3D) return;
    this.buildMaterial(tex instanceof Texture ? tex : null, url);
  }

  private buildMaterial(tex: Texture | null, texPath: string): void {
    const r = this.renderSp3D!;
    const shared = ModelMaterialPool.get(texPath);
    if (this.usePng) {
      shared.renderMode = 'additive';
      shared.closeEdge = true;
    } else if (this.useType === 1) {
      shared.closeEdge = !QualityControl.isShow(Q_UI_EDGE);
    }
    const inner = this.model?.[8];
    if (this.useType === 1 && QualityControl.isShow(Q_UI_INNER) && Array.isArray(inner) && inner.length) {
      shared.innerColor = [Number(inner[0]) / 255, Number(inner[1]) / 255, Number(inner[2]) / 255, 0];
      shared.setUniform('innerParam1', Number(inner[3]) || INNER_PARAM1);
      shared.setUniform('innerParam2', Number(inner[4]) || INNER_PARAM2);
    }
    shared.albedoTexture = tex;
    this.ownMaterial = null;
    BaseSprite3D.setMaterialOf(r, shared);
    const pending = this.pendingParams;
    this.pendingParams = null;
    if (pending) this.material!.setProperties(pending);
    this.markMatComplete();
  }

  private markMatComplete(): void {
    this.isMatComplete = true;
    this.event(BaseSprite3D.MAT_COMPLETE, this);
  }

  private playState(name: string): void {
    const animator = this.animator!;
    if (animator.getControllerLayer(0)?.getState(name)) {
      animator.play(name, 0, 0);
      return;
    }
    this.wantedState = name;
    Loader3D.load(name, this, this.onClipLoaded);
  }

  private onClipLoaded(clip: unknown, url: string): void {
    const layer = this.animator?.getControllerLayer(0);
    if (this.destroyed || !layer || !(clip instanceof AnimationClip3D)) return;
    let state = layer.getState(url);
    if (!state) {
      state = layer.addClip(clip, url);
      ResMgr.ins().add3DReference(url);
      this.clipRefs.push(url);
    }
    const waiters = this.stateWaiters.get(url);
    this.stateWaiters.delete(url);
    for (const fn of waiters ?? []) fn(state);
    if (url === this.wantedState) {
      this.wantedState = '';
      this.animator!.play(url, 0, 0);
    }
  }

  private static rowOf(id: number | string): ModelRow | null {
    const row = ConfigReader.ins().get('modelRes', Math.trunc(Number(id))) as ModelRow | null | undefined;
    return row ?? null;
  }

  private static isRenderable(n: Node3D): boolean {
    return n instanceof MeshSprite3D || n instanceof ParticleSprite3D;
  }

  private static materialOf(n: Node3D): Material3D | null {
    if (n instanceof MeshSprite3D) return n.material;
    if (n instanceof ParticleSprite3D) return n.particleRenderer.material;
    return null;
  }

  private static setMaterialOf(n: Node3D, m: Material3D): void {
    if (n instanceof MeshSprite3D) n.material = m;
    else if (n instanceof ParticleSprite3D) n.particleRenderer.material = m;
  }

  private static resetLocal(sp: Node3D): void {
    const t = sp.transform;
    t.localPositionX = t.localPositionY = t.localPositionZ = 0;
    t.localScaleX = t.localScaleY = t.localScaleZ = 1;
    t.localRotationEulerX = t.localRotationEulerY = t.localRotationEulerZ = 0;
  }
}

// Scripts create model sprites by this name.
(globalThis as { BaseSprite3D?: typeof BaseSprite3D }).BaseSprite3D = BaseSprite3D;
