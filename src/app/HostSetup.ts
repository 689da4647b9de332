/** Plugs the game program's services (bug logs, the world's 3D scene, the models' glow) into the core's host hooks. */
import { CoreHost } from '../core/CoreHost';
import { StageSceneMgr } from '../core/StageSceneMgr';
import { HTUtil } from '../game/login/HTUtil';
import { CameraUtil } from '../game/scene/CameraUtil';
import { SceneManager3D } from '../game/scene/SceneManager3D';
import { ModelBloomSprite } from '../game/scene/ModelBloomSprite';
import { RenderTargetImage } from '../game/scene/RenderTargetImage';
import { RenderTexture3D } from '../engine/d3/RenderTexture3D';

export function installHostLinks(): void {
  CoreHost.reportBugLog = (text) => HTUtil.reportBugLog(text);
  // the glow's passes and its shown target are the backend's to draw
  ModelBloomSprite.onPass = (p) => RenderTexture3D.onPass?.(p.source, p.target, p.value);
  RenderTexture3D.showIn(RenderTargetImage);
  StageSceneMgr.world3D = {
    world: () => SceneManager3D.ins,
    useCamera: (camera) => {
      CameraUtil.camera = camera;
    },
  };
}
