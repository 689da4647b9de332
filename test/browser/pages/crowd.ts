/**
 * The engine's page of the crowd bench: a map's layers as the game builds them, through the
 * engine's browser backend: each actor's model in the 3D scene, standing where the actor is on
 * the stage and playing its action, under its 2D name and health bar. `crowdBare.ts` draws the
 * same in bare PixiJS, a body picture of the model's drawn size standing for each model.
 */
import { BrowserHost } from '../../../src/engine/browser/BrowserHost';
import { Engine } from '../../../src/engine/Engine';
import * as THREE from 'three';
import { Animator } from '../../../src/engine/d3/Animator';
import { Camera3D } from '../../../src/engine/d3/Camera3D';
import { Scene3DNode } from '../../../src/engine/d3/Scene3DNode';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Texture } from '../../../src/engine/resource/Texture';
import { Image } from '../../../src/engine/ui/Image';
import { Label } from '../../../src/engine/ui/text/Label';
import { CrowdArt } from './CrowdArt';
import { PageModels } from './PageModels';

const n = CrowdArt.count();
const host = await BrowserHost.start();
const root = host.stage.addChild(new Sprite());
root.name = 'crowd';
root.graphics.drawRect(0, 0, CrowdArt.DESIGN_W, CrowdArt.DESIGN_H, '#203040');
const scene = root.addChild(new Scene3DNode());
// the world scene's camera: depth clears only, 15 units from top to bottom of the stage
const camera = scene.scene3D.addChild(new Camera3D(0.1, 3000));
camera.clearFlag = 'depthOnly';
camera.orthographicVerticalSize = CrowdArt.VERTICAL_SIZE;
const hero = await PageModels.load('models/hero/hero.lh');

const plain = (colour: string) => {
  const c = document.createElement('canvas');
  c.width = c.height = 4;
  const g = c.getContext('2d')!;
  g.fillStyle = colour;
  g.fillRect(0, 0, 4, 4);
  return new Texture(c);
};
const back = plain('#202020'), red = plain('#e03030');
const actors = Array.from({ length: n }, (_, i) => {
  const model = scene.scene3D.entityLayer.addChild(hero.instantiate());
  const k = CrowdArt.MODEL_SCALE;
  model.transform.localScale = new THREE.Vector3(k, k, k);
  model.getComponent(Animator)?.play('Idle');
  const box = root.addChild(new Sprite());
  const name = box.addChild(new Label(`妖兽${i}`));
  name.fontSize = CrowdArt.NAME_SIZE;
  name.color = '#ffffff';
  name.pos(-name.width / 2, -CrowdArt.BODY_H - 34);
  const bar = box.addChild(new Image());
  bar.source = back;
  bar.pos(-CrowdArt.BAR_W / 2, -CrowdArt.BODY_H - 12).size(CrowdArt.BAR_W, CrowdArt.BAR_H);
  const fill = box.addChild(new Image());
  fill.source = red;
  fill.pos(-CrowdArt.BAR_W / 2, -CrowdArt.BODY_H - 12).size(CrowdArt.BAR_W, CrowdArt.BAR_H);
  return { box, fill, model };
});

const feet = new THREE.Vector3();
const step = (f: number) => {
  scene.scene3D.update(CrowdArt.FRAME_MS);
  actors.forEach((a, i) => {
    const [x, y] = CrowdArt.place(i, n, f);
    a.box.pos(x, y);
    // as the map stands a model: its feet at the actor's point, lower actors nearer
    camera.convertScreenCoordToOrthographicCoord({ x, y, z: CrowdArt.depth(y) }, feet);
    a.model.transform.localPosition = feet;
    a.fill.width = CrowdArt.BAR_W * CrowdArt.health(i, f);
  });
};
step(0);
// the bench draws each frame itself, as the bare page does: no frames of the loop between its rounds
Engine.loop.stop();
(window as unknown as { crowd: unknown }).crowd = { ready: true, measure: (frames: number) => CrowdArt.measure(frames, host.canvas, step, () => host.renderer.render()) };
