/**
 * A model's glow as the game draws it, over a black cover on top of the check stage: a camera
 * draws a white square (upper half of the stage) into an offscreen target, a threshold pass
 * takes it green into a second target, a sideways blur spreads it into a third, and a node shows
 * the third turned over, added to the cover. `judgeGlow` (in the runner) reads the probes.
 */
import * as THREE from 'three';
import { Camera3D } from '../../../d3/Camera3D';
import { Material3D } from '../../../d3/Material3D';
import { Mesh3D } from '../../../d3/Mesh3D';
import { MeshSprite3D } from '../../../d3/MeshSprite3D';
import { RenderTexture3D } from '../../../d3/RenderTexture3D';
import { Scene3D } from '../../../d3/Scene3D';
import { BlendMode } from '../../../display/BlendMode';
import { ShaderValue } from '../../../display/ShaderValue';
import type { Stage } from '../../../display/Stage';
import { Sprite } from '../../../display/Sprite';
import { Program2DRegistry } from '../../../render/Program2DRegistry';
import { OffscreenTargets } from '../../OffscreenTargets';
import { Scene3DDrawer } from '../../Scene3DDrawer';
import type { Scene3DRenderer } from '../../Scene3DRenderer';
import { NodeDrawers } from '../NodeDrawers';
import type { PixiRenderer } from '../PixiRenderer';
import { TargetImageDrawer } from '../TargetImageDrawer';

const THRESHOLD = 2 ** 23;
const BLUR = 2 ** 22;

type Px = number[];

class TargetView extends Sprite {
  target: RenderTexture3D | null = null;
}

export function glowCheck(r: PixiRenderer, stage: Stage, canvas: HTMLCanvasElement) {
  Program2DRegistry.register(THRESHOLD, 0, null, `varying vec2 v_texcoord;
uniform sampler2D texture;
uniform vec3 bloomColor;
uniform float thresholdV;
void main() {
  vec4 c = texture2D(texture, v_texcoord);
  gl_FragColor = c.r > thresholdV ? vec4(bloomColor, 1.0) : vec4(0.0);
}`);
  Program2DRegistry.register(BLUR, 0, null, `varying vec2 v_texcoord;
uniform sampler2D texture;
uniform float texSize;
uniform float blurSize;
void main() {
  vec4 sum = vec4(0.0);
  for (int i = -4; i <= 4; i++) sum += texture2D(texture, v_texcoord + vec2(float(i) * blurSize * texSize, 0.0));
  gl_FragColor = sum / 9.0;
}`);

  let r3: Scene3DRenderer | null = null;
  const targets = new OffscreenTargets(r.pixi, r.ctx, () => (r3 ??= Scene3DDrawer.rendererFor(r.pixi)));
  targets.install();
  const drawer = new TargetImageDrawer(targets);
  NodeDrawers.register(TargetView, drawer);

  const [w, h] = [stage.width, stage.height];
  const scene = new Scene3D();
  scene.setViewSize(w, h);
  const cam = scene.addChild(new Camera3D());
  cam.object.position.set(0, 0, 5);
  cam.object.rotation.set(0, 0, 0);
  cam.orthographicVerticalSize = 10;
  cam.setViewport(0, 0, w, h);
  // 2 × 2 world units (40 stage px), centred 2 units above the middle: stage (80..120, 40..80)
  const square = new MeshSprite3D(new Mesh3D([new THREE.PlaneGeometry(2, 2)]));
  square.object.position.set(0, 2, 0);
  square.materials = [new Material3D()];
  scene.addChild(square);

  const sceneTarget = new RenderTexture3D(w, h, 'RGB', '16-bit');
  const bright = new RenderTexture3D(w, h, 'RGB', 'none');
  const glow = new RenderTexture3D(w, h, 'RGB', 'none');
  const threshold = new ShaderValue(THRESHOLD, { bloomColor: [0, 1, 0], thresholdV: 0.5 });
  const blur = new ShaderValue(BLUR, { texSize: 1 / w, blurSize: 2 });
  const frame = () => {
    cam.renderTarget = sceneTarget;
    cam.clearFlag = 'solidColor';
    cam.clearColor = { r: 0, g: 0, b: 0, a: 0 };
    cam.render(scene);
    cam.renderTarget = null;
    RenderTexture3D.onPass?.(sceneTarget, bright, threshold);
    RenderTexture3D.onPass?.(bright, glow, blur);
  };

  const cover = new Sprite();
  cover.graphics.drawRect(0, 0, w, h, '#000000');
  stage.addChild(cover);
  const view = new TargetView();
  view.blendMode = BlendMode.ADD;
  view.target = glow;
  view.size(w, h);
  view.scaleY = -1;
  view.y = h;
  cover.addChild(view);

  frame();
  r.render(16);
  const K = canvas.width / w;
  const probe = document.createElement('canvas');
  probe.width = canvas.width;
  probe.height = canvas.height;
  const g = probe.getContext('2d', { willReadFrequently: true })!;
  g.drawImage(canvas, 0, 0);
  const px = (x: number, y: number): Px => Array.from(g.getImageData(Math.floor(x * K), Math.floor(y * K), 1, 1).data);
  const out = {
    model: px(100, 60),
    // 4 px past the square's edge: inside the blur's reach (8 px), outside the square
    spread: px(124, 60),
    far: px(150, 60),
    below: px(100, 140),
    cameraDraws: targets.cameraDraws,
    passDraws: targets.passDraws,
  };
  cover.destroy();
  NodeDrawers.unregister(TargetView);
  targets.destroy();
  for (const t of [sceneTarget, bright, glow]) t.destroy();
  r.render(16);
  return out;
}
