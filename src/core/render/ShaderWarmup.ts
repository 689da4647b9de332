/**
 * Compiles the 3D shader variants the game is known to use while the loading screen
 * is up, at most two a frame so the screen keeps animating; then (one instance per
 * game start) draws the player's own model once in each material variant so that
 * the variants chosen at draw time are compiled too.
 */
import { Handler, type HandlerMethod } from '../../engine/core/Handler';
import type { Node3D } from '../../engine/d3/Node3D';
import type { Scene3DNode } from '../../engine/d3/Scene3DNode';
import { Shader3D } from '../../engine/d3/Shader3D';
import { Stage } from '../../engine/display/Stage';
import { Engine } from '../../engine/Engine';
import { EventNames } from '../../engine/events/EventNames';
import { Loader } from '../../engine/loader/Loader';
import { LoaderKinds } from '../../engine/loader/LoaderKinds';
import { GameRecords, type Scene3DOwner } from '../GameRecords';
import { LaunchConfig } from '../LaunchConfig';

/** [shader name, sub-shader index, pass index, define names] */
export type CompileJob = [shader: string, subShader: number, pass: number, defines: readonly string[]];

/** What the model warm-up needs of the 3D model sprite. */
export interface WarmupSprite extends Node3D {
  /** Loads the model of a `modelRes` row and runs `loaded` with the sprite once it is instantiated. */
  loadById(modelId: number, useType: number, loaded: Handler | null): void;
  /** Sets material properties, or keeps them until the material exists. */
  setMaterParams(params: Record<string, unknown>, keep?: boolean): void;
}

const FIXED: readonly CompileJob[] = [
  ['MyUnlit', 0, 1, []],
  ['MyUnlit', 0, 1, ['BONE']],
  ['MyUnlit', 0, 1, ['GPU_INSTANCE']],
  ['MyUnlit', 0, 1, ['ALBEDOTEXTURE']],
  ['MyUnlit', 0, 1, ['BONE', 'ALBEDOTEXTURE']],
  ['MyUnlit', 0, 1, ['BONE', 'ALBEDOTEXTURE', 'INNER_COLOR']],
  ['MyUnlit', 0, 1, ['BONE', 'ALBEDOTEXTURE', 'COLORATEST']],
  ['MyUnlit', 0, 1, ['GPU_INSTANCE', 'ALBEDOTEXTURE']],
  ['MyUnlit', 0, 0, []],
  ['MyUnlit', 0, 0, ['BONE']],
  ['MyUnlit', 0, 0, ['GPU_INSTANCE']],
];
const PARTICLE_SHADER = 'PARTICLESHURIKEN';
const PER_FRAME = 2;
/** The material variants the model is drawn in once each. */
const MATERIAL_VARIANTS: ReadonlyArray<Record<string, unknown>> = [
  { colorTest: true },
  { albedoTexture: null },
  { innerColor: { r: 1, g: 1, b: 1, a: 0 } },
];
const UI_USE_TYPE = 1;

export class ShaderWarmup {
  /** Jobs waiting; worked from the end, so the job added last compiles first. */
  static readonly pendingCompiles: CompileJob[] = [];
  private static doneCaller: unknown = null;
  private static doneMethod: HandlerMethod | null = null;

  /** Queues the fixed and the particle variants; `method` runs once the queue first runs empty. */
  static startPreload(caller: unknown, method: HandlerMethod | null): void {
    ShaderWarmup.doneCaller = caller;
    ShaderWarmup.doneMethod = method;
    for (const [name, sub, pass, defines] of FIXED) ShaderWarmup.compileShaderFraming(name, sub, pass, defines);
    const url = LaunchConfig.isNative ? 'cfg/shurikendefine_native.json' : 'cfg/shurikendefine.json';
    Loader.shared.load(url, Handler.create(null, (list: unknown) => {
      Loader.shared.clearRes(url);
      if (!Array.isArray(list)) return;
      for (const defines of list) {
        if (Array.isArray(defines)) ShaderWarmup.compileShaderFraming(PARTICLE_SHADER, 0, 0, defines.map(String));
      }
    }), null, LoaderKinds.JSON);
  }

  static compileShaderFraming(name: string, subShader: number, pass: number, defines: readonly string[]): void {
    const q = ShaderWarmup.pendingCompiles;
    q.push([name, subShader, pass, defines]);
    if (q.length === 1) Engine.systemTimer.frameLoop(1, ShaderWarmup, ShaderWarmup.compileFrame);
  }

  private static compileFrame(): void {
    const q = ShaderWarmup.pendingCompiles;
    for (let i = 0; i < PER_FRAME && q.length; i++) {
      const [name, sub, pass, defines] = q.pop()!;
      Shader3D.compileShaderByDefineNames(name, sub, pass, defines);
    }
    if (q.length) return;
    Engine.systemTimer.clear(ShaderWarmup, ShaderWarmup.compileFrame);
    const caller = ShaderWarmup.doneCaller;
    const method = ShaderWarmup.doneMethod;
    ShaderWarmup.doneCaller = null;
    ShaderWarmup.doneMethod = null;
    method?.call(caller);
  }

  private started = false;
  private manager: Scene3DOwner | null = null;
  private scene: Scene3DNode | null = null;
  private finished = 0;
  private readonly expected = MATERIAL_VARIANTS.length;
  private complete: Handler | null = null;

  /** @param newSprite makes an empty 3D model sprite */
  constructor(private readonly newSprite: () => WarmupSprite) {}

  /** Runs the model warm-up; only the first call of an instance does anything. */
  startPreload(complete: Handler | null = null): void {
    if (this.started) return;
    this.started = true;
    this.complete = complete;
    this.manager = GameRecords.scene3D.newSceneManager();
    this.scene = this.manager.init3dScene(15);
    Stage.current?.addChild(this.scene);
    const modelId = GameRecords.player.playerInfo?.attire?.dressIdx || 1;
    const first = this.newSprite();
    first.once(EventNames.MAT_COMPLETE, this, () => {
      first.destroy();
      for (const params of MATERIAL_VARIANTS) this.drawOnce(modelId, params);
    });
    first.loadById(modelId, UI_USE_TYPE, null);
  }

  private drawOnce(modelId: number, params: Record<string, unknown>): void {
    const sprite = this.newSprite();
    sprite.loadById(modelId, UI_USE_TYPE, Handler.create(this, () => {
      if (!this.scene) return;
      sprite.setMaterParams(params, true);
      this.scene.scene3D.entityLayer.addChild(sprite);
      // two frame starts from now: the frame between them has drawn it, wherever the load ended
      Engine.systemTimer.frameOnce(2, this, this.finishOne, [sprite], false);
    }));
  }

  private finishOne(sprite: WarmupSprite): void {
    sprite.destroy();
    if (++this.finished < this.expected) return;
    const complete = this.complete;
    this.complete = null;
    complete?.run();
    Engine.systemTimer.clearAll(this);
    this.scene?.destroy();
    this.scene = null;
    this.manager?.destroy();
    this.manager = null;
  }
}
