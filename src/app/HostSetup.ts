/** Plugs the game program's services (bug logs, the world's 3D scene) into the core's host hooks. */
import { CoreHost } from '../core/CoreHost';
import { StageSceneMgr } from '../core/StageSceneMgr';
import { HTUtil } from '../game/login/HTUtil';
import { CameraUtil } from '../game/scene/CameraUtil';
import { SceneManager3D } from '../game/scene/SceneManager3D';

export function installHostLinks(): void {
  CoreHost.reportBugLog = (text) => HTUtil.reportBugLog(text);
  StageSceneMgr.world3D = {
    world: () => SceneManager3D.ins,
    useCamera: (camera) => {
      CameraUtil.camera = camera;
    },
  };
}
