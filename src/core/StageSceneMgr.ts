/**
 * Switches the stage between the create-role scene and the game scene. Before the first switch
 * it binds the world's 3D scene as the 3D layer and tilts its camera, once per run.
 */
import { Singletons } from '../engine/util/Singletons';
import { CameraUtil } from '../game/scene/CameraUtil';
import { SceneManager3D } from '../game/scene/SceneManager3D';
import { CoreHost } from './CoreHost';
import { CreateRoleStageScene } from './CreateRoleStageScene';
import { DisplayLayers } from './DisplayLayers';
import { GameStageScene } from './GameStageScene';
import type { StageSceneBase } from './StageSceneBase';

const CAMERA_TILT_X = -15;

export class StageSceneMgr {
  static get ins(): StageSceneMgr {
    return Singletons.getOrCreate('StageSceneMgr', () => new StageSceneMgr());
  }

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
    if (DisplayLayers.Game_3D) return;
    const mgr = SceneManager3D.ins;
    DisplayLayers.Game_3D = mgr.scene3D;
    CameraUtil.camera = mgr.camera3d;
    if (mgr.camera3d) mgr.camera3d.transform.localRotationEulerX = CAMERA_TILT_X;
    mgr.isInit = true;
  }
}
