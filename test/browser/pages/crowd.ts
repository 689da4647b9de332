/**
 * The engine's page of the crowd bench: a map's layers as the game builds them (a 3D scene
 * under the 2D actors, each a body picture, a name and a health bar), through the engine's
 * browser backend. `crowdBare.ts` draws the same in bare PixiJS.
 */
import { BrowserHost } from '../../../src/engine/browser/BrowserHost';
import { Camera3D } from '../../../src/engine/d3/Camera3D';
import { Scene3DNode } from '../../../src/engine/d3/Scene3DNode';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Texture } from '../../../src/engine/resource/Texture';
import { Image } from '../../../src/engine/ui/Image';
import { Label } from '../../../src/engine/ui/text/Label';
import { CrowdArt } from './CrowdArt';

const n = CrowdArt.count();
const host = await BrowserHost.start();
const root = host.stage.addChild(new Sprite());
root.name = 'crowd';
root.graphics.drawRect(0, 0, CrowdArt.DESIGN_W, CrowdArt.DESIGN_H, '#203040');
const scene = root.addChild(new Scene3DNode());
scene.scene3D.addChild(new Camera3D());

const plain = (colour: string) => {
  const c = document.createElement('canvas');
  c.width = c.height = 4;
  const g = c.getContext('2d')!;
  g.fillStyle = colour;
  g.fillRect(0, 0, 4, 4);
  return new Texture(c);
};
const bodies = [0, 1, 2, 3].map((k) => new Texture(CrowdArt.body(k)));
const back = plain('#202020'), red = plain('#e03030');
const actors = Array.from({ length: n }, (_, i) => {
  const box = root.addChild(new Sprite());
  const body = box.addChild(new Image());
  body.source = bodies[i % 4]!;
  body.pos(-CrowdArt.BODY_W / 2, -CrowdArt.BODY_H).size(CrowdArt.BODY_W, CrowdArt.BODY_H);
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
  return { box, fill };
});

const step = (f: number) => {
  actors.forEach((a, i) => {
    const [x, y] = CrowdArt.place(i, n, f);
    a.box.pos(x, y);
    a.fill.width = CrowdArt.BAR_W * CrowdArt.health(i, f);
  });
};
step(0);
(window as unknown as { crowd: unknown }).crowd = { ready: true, measure: (frames: number) => CrowdArt.measure(frames, host.canvas, step, () => host.renderer.render()) };
