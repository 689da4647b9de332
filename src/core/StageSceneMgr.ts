/**
 * Switches the stage between the create-role scene and the game scene. Before the first switch
 * it binds the world's 3D scene as the 3D layer and tilts its camera, once per run. The world's
 * 3D scene belongs to the scene system, which hands it over through `world3D`.
 */
import type { Camera3D } from '../engine/d3/Camera3D';
import type { Sprite } from '../engine/display/Sprite';
import { Singletons } from '../engine/util/Singletons';
import { CoreHost } from './CoreHost';
import { CreateRoleStageScene } from './CreateRoleStageScene';
import { DisplayLayers } from './DisplayLayers';
import { GameStageScene } from './GameStageScene';
import type { StageSceneBase } from './StageSceneBase';

const CAMERA_TILT_X = -15;

/** The world's 3D scene manager as the stage binding sees it. */
export interface World3D {
  readonly scene3D: Sprite | null;
  readonly camera3d: Camera3D | null;
  isInit: boolean;
}

/** How the stage scenes reach the world's 3D scene; the scene system provides it. */
export interface World3DLink {
  /** The world's 3D scene manager, made on first use. */
  world(): World3D;
  /** Makes `camera` the one the world converts between screen and 3D coordinates with. */
  useCamera(camera: Camera3D | null): void;
}

export class StageSceneMgr {
  static get ins(): StageSceneMgr {
    return Singletons.getOrCreate('StageSceneMgr', () => new StageSceneMgr());
  }

  /** Until it is set, switches leave the 3D layer unbound and bind it on the first switch after. */
  static world3D: World3DLink | null = null;

  current: StageSceneBase | null = null;

  enterCreateRoleScene(): void {
    this.bind3D();
    this.changeScene(CreateRoleStageScene, 'enterCreateRoleScene');
  }

  enterGameScene(): void {
    this.bind3D();
    this.changeScene(GameStageScene, 'enterGameScene');
  }

  changeScene(cls: (new () => StageSceneBase) | null | undefined, label = ''): void {
    if (!cls) {
      CoreHost.sink.log('切换场景失败：' + label);
      return;
    }
    this.current?.onExit();
    this.current = new cls();
    this.current.onEnter();
  }

  private bind3D(): void {
    const link = StageSceneMgr.world3D;
    if (DisplayLayers.Game_3D || !link) return;
    const mgr = link.world();
    DisplayLayers.Game_3D = mgr.scene3D;
    link.useCamera(mgr.camera3d);
    if (mgr.camera3d) mgr.camera3d.transform.localRotationEulerX = CAMERA_TILT_X;
    mgr.isInit = true;
  }
}
