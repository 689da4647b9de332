/**
 * The reference page of the crowd bench: bare PixiJS drawing what the engine's crowd page shows
 * (the same bodies, names and bars at the same sizes on a fitted design stage), nothing more.
 */
import { Application, Container, Graphics, Sprite, Text, Texture } from 'pixi.js';
import { CrowdArt } from './CrowdArt';

const n = CrowdArt.count();
const app = new Application();
await app.init({ width: innerWidth, height: innerHeight, resolution: devicePixelRatio, autoDensity: true, background: '#000000', antialias: false });
document.body.appendChild(app.canvas);
const root = new Container();
root.scale.set(Math.min(innerWidth / CrowdArt.DESIGN_W, innerHeight / CrowdArt.DESIGN_H));
app.stage.addChild(root);
// the bench draws each frame itself, as the engine page does
app.ticker.stop();
root.addChild(new Graphics().rect(0, 0, CrowdArt.DESIGN_W, CrowdArt.DESIGN_H).fill('#203040'));

const bodies = [0, 1, 2, 3].map((k) => Texture.from(CrowdArt.body(k)));
const actors = Array.from({ length: n }, (_, i) => {
  const box = root.addChild(new Container());
  const body = box.addChild(new Sprite(bodies[i % 4]));
  body.position.set(-CrowdArt.BODY_W / 2, -CrowdArt.BODY_H);
  const name = box.addChild(new Text({ text: `妖兽${i}`, style: { fontSize: CrowdArt.NAME_SIZE, fill: '#ffffff', fontFamily: 'sans-serif' } }));
  name.position.set(-name.width / 2, -CrowdArt.BODY_H - 34);
  const back = box.addChild(new Sprite(Texture.WHITE));
  back.tint = 0x202020;
  back.position.set(-CrowdArt.BAR_W / 2, -CrowdArt.BODY_H - 12);
  back.setSize(CrowdArt.BAR_W, CrowdArt.BAR_H);
  const fill = box.addChild(new Sprite(Texture.WHITE));
  fill.tint = 0xe03030;
  fill.position.set(-CrowdArt.BAR_W / 2, -CrowdArt.BODY_H - 12);
  fill.setSize(CrowdArt.BAR_W, CrowdArt.BAR_H);
  return { box, fill };
});

const step = (f: number) => {
  actors.forEach((a, i) => {
    const [x, y] = CrowdArt.place(i, n, f);
    a.box.position.set(x, y);
    a.fill.setSize(CrowdArt.BAR_W * CrowdArt.health(i, f), CrowdArt.BAR_H);
  });
};
step(0);
(window as unknown as { crowd: unknown }).crowd = { ready: true, measure: (frames: number) => CrowdArt.measure(frames, app.canvas, step, () => app.renderer.render(app.stage)) };
