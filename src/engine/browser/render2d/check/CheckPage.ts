/**
 * A page that draws a small tree through the WebGL renderer and publishes pixel
 * probes for `runRender2dCheck.ts`: an image from a generated canvas, a label, a
 * button-like rectangle with a text, a nine-sliced image, a clip, the gray filter,
 * additive blend and two custom programs (one with a data texture); then skeleton
 * players with and without a figure picture (`skeletonCheck.ts`) and a model's glow (`glowCheck.ts`).
 */
import { Stage } from '../../../display/Stage';
import { Sprite } from '../../../display/Sprite';
import { ShaderValue } from '../../../display/ShaderValue';
import { BlendMode } from '../../../display/BlendMode';
import { ColorMatrixFilter } from '../../../filters/ColorMatrixFilter';
import { GlowFilter } from '../../../filters/GlowFilter';
import { Rectangle } from '../../../math/Rectangle';
import { Texture } from '../../../resource/Texture';
import { Image } from '../../../ui/Image';
import { Text } from '../../../ui/text/Text';
import { HtmlText } from '../../../ui/text/HtmlText';
import { TextMeasurer } from '../../../ui/text/TextMeasurer';
import { DataTexture } from '../../../render/DataTexture';
import { MergeTexture } from '../../../render/MergeTexture';
import { Program2DRegistry } from '../../../render/Program2DRegistry';
import { CanvasTextMeasurer } from '../../CanvasTextMeasurer';
import { PixiRenderer } from '../PixiRenderer';
import { skeletonCheck } from './skeletonCheck';
import { glowCheck } from './glowCheck';
import { CaptureEffectSprite } from '../../../display/CaptureEffectSprite';
import { RenderSize2D } from '../../../render/RenderSize2D';

const TINT = 2 ** 24;
const DATA = 2 ** 29;
const BROKEN = 2 ** 27;
const SHIFT = 2 ** 26;

function canvasBitmap(w: number, h: number, color: string): HTMLCanvasElement {
  const c = document.createElement('canvas');
  c.width = w;
  c.height = h;
  const g = c.getContext('2d')!;
  g.fillStyle = color;
  g.fillRect(0, 0, w, h);
  return c;
}

async function main(): Promise<unknown> {
  TextMeasurer.current = new CanvasTextMeasurer(document);
  Program2DRegistry.register(TINT, 0, null, `varying vec2 v_texcoord;
varying vec2 v_cliped;
uniform sampler2D texture;
uniform vec3 u_color;
void main() {
  if (v_cliped.x < 0.0 || v_cliped.x > 1.0 || v_cliped.y < 0.0 || v_cliped.y > 1.0) discard;
  gl_FragColor = vec4(u_color, 1.0) * texture2D(texture, v_texcoord).a;
}`);
  Program2DRegistry.register(DATA, 0, null, `varying vec2 v_texcoord;
uniform sampler2D texture;
uniform sampler2D pos_texture;
void main() {
  vec4 d = texture2D(pos_texture, vec2(1.5 / 64.0, 0.5 / 64.0));
  gl_FragColor = vec4(d.rgb / d.a, 1.0);
}`);
  Program2DRegistry.register(BROKEN, 0, null, 'void main() { gl_FragColor = vec4(undefinedThing, 1.0); }');
  // draws its texture moved sideways by `shift` (u units): 0 shows the picture as it is
  Program2DRegistry.register(SHIFT, 0, null, `varying vec2 v_texcoord;
uniform sampler2D texture;
uniform float shift;
void main() {
  gl_FragColor = texture2D(texture, v_texcoord + vec2(shift, 0.0));
}`);

  // drawn at twice the design size, so stage space and canvas pixels differ
  const K = 2;
  const stage = new Stage(200, 200);
  stage.scaleMode = 'showall';
  stage.setScreenSize(200 * K, 200 * K, 1);
  const canvas = document.createElement('canvas');
  document.body.appendChild(canvas);
  const r = await PixiRenderer.create({ canvas, stage, background: '#000000', preserveDrawingBuffer: true });

  const img = new Image();
  img.source = new Texture(canvasBitmap(40, 40, '#ff0000'));
  img.pos(10, 10);
  stage.addChild(img);

  const label = new Text('Hello');
  label.fontSize = 24;
  label.color = '#00ff00';
  label.pos(60, 10);
  stage.addChild(label);

  const button = new Sprite();
  button.pos(10, 60);
  button.graphics.drawRect(0, 0, 80, 30, '#0000ff');
  const caption = new Text('OK');
  caption.fontSize = 16;
  caption.color = '#ffffff';
  caption.pos(30, 6);
  button.addChild(caption);
  stage.addChild(button);

  // a 12×12 frame: 4 px yellow border around a white centre, stretched to 60×30
  const frame = canvasBitmap(12, 12, '#ffff00');
  frame.getContext('2d')!.fillStyle = '#ffffff';
  frame.getContext('2d')!.fillRect(4, 4, 4, 4);
  const nine = new Image();
  nine.source = new Texture(frame);
  nine.sizeGrid = '4,4,4,4';
  nine.size(60, 30);
  nine.pos(100, 60);
  stage.addChild(nine);

  const clipped = new Sprite();
  clipped.pos(10, 110);
  clipped.graphics.drawRect(0, 0, 60, 60, '#ffff00');
  clipped.scrollRect = new Rectangle(0, 0, 20, 20);
  stage.addChild(clipped);

  const grayed = new Sprite();
  grayed.pos(40, 110);
  grayed.graphics.drawRect(0, 0, 20, 20, '#ff0000');
  grayed.filters = [ColorMatrixFilter.gray];
  stage.addChild(grayed);

  const addA = new Sprite();
  addA.pos(70, 110);
  addA.graphics.drawRect(0, 0, 20, 20, '#ff0000');
  const addB = new Sprite();
  addB.pos(70, 110);
  addB.graphics.drawRect(0, 0, 20, 20, '#0000ff');
  addB.blendMode = BlendMode.ADD;
  stage.addChild(addA);
  stage.addChild(addB);

  const white = new Texture(canvasBitmap(40, 40, '#ffffff'));
  const tinted = new Sprite();
  tinted.texture = white;
  tinted.pos(100, 110);
  tinted.shaderValue = new ShaderValue(TINT, { u_color: [1, 0, 1] });
  // the program's clip: the parent's clip rectangle cuts the right half off
  const clipHolder = new Sprite();
  clipHolder.scrollRect = new Rectangle(0, 0, 120, 200);
  clipHolder.addChild(tinted);
  stage.addChild(clipHolder);

  const data = new DataTexture();
  data.setPixel(1, 0, 0, 0.5, 1, 1);
  const dataDrawn = new Sprite();
  dataDrawn.texture = white;
  dataDrawn.size(20, 20);
  dataDrawn.pos(150, 110);
  dataDrawn.shaderValue = new ShaderValue(DATA, { pos_texture: data });
  stage.addChild(dataDrawn);

  const swap = new ColorMatrixFilter();
  const swapped = new Sprite();
  swapped.pos(10, 160);
  swapped.graphics.drawRect(0, 0, 20, 20, '#ff0000');
  swapped.filters = [swap];
  stage.addChild(swapped);

  // an image mask: only its opaque left half lets the blue through
  const half = document.createElement('canvas');
  half.width = 40;
  half.height = 30;
  const hg = half.getContext('2d')!;
  hg.fillStyle = '#ffffff';
  hg.fillRect(0, 0, 20, 30);
  const masked = new Sprite();
  masked.pos(40, 160);
  masked.graphics.drawRect(0, 0, 40, 30, '#0000ff');
  const maskImage = new Sprite();
  maskImage.texture = new Texture(half);
  masked.mask = maskImage;
  stage.addChild(masked);

  const html = new HtmlText();
  html.style.fontSize = 20;
  html.innerHTML = '<font color="#00ffff">Hi</font>';
  html.pos(100, 165);
  stage.addChild(html);

  const base = new Sprite();
  base.pos(170, 170);
  base.graphics.drawRect(0, 0, 20, 20, '#404040');
  const over = new Sprite();
  over.pos(170, 170);
  over.graphics.drawRect(0, 0, 20, 20, '#ff0000');
  over.blendMode = BlendMode.OVERLAY;
  stage.addChild(base);
  stage.addChild(over);

  const glowing = new Sprite();
  glowing.pos(185, 140);
  glowing.graphics.drawRect(0, 0, 8, 8, '#ff0000');
  glowing.filters = [new GlowFilter('#00ff00', 6)];
  stage.addChild(glowing);

  // a raw page drawn into after its first upload, then grown
  const page = new MergeTexture(20, 20);
  page.copyFrom(new Texture(canvasBitmap(20, 10, '#ff0000')), 0, 0);
  const merged = new Sprite();
  merged.texture = page;
  merged.pos(170, 10);
  stage.addChild(merged);

  r.render(16);
  // changes after the first frame: a moved node, a filter changed in place, a page drawn into and grown
  img.x = 12;
  swap.setMatrix([0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);
  page.copyFrom(new Texture(canvasBitmap(20, 10, '#0000ff')), 0, 10);
  page.enlarge(20, 40);
  page.copyFrom(new Texture(canvasBitmap(20, 10, '#00ff00')), 0, 20);
  merged.texture = null;
  merged.texture = page;
  r.render(16);

  const probe = document.createElement('canvas');
  probe.width = canvas.width;
  probe.height = canvas.height;
  const g = probe.getContext('2d', { willReadFrequently: true })!;
  g.drawImage(canvas, 0, 0);
  // probes in stage space
  const px = (x: number, y: number) => Array.from(g.getImageData(x * K + 1, y * K + 1, 1, 1).data);
  const count = (x: number, y: number, w: number, h: number, test: (p: number[]) => boolean) => {
    const d = g.getImageData(x * K, y * K, w * K, h * K).data;
    let n = 0;
    for (let i = 0; i < d.length; i += 4) if (test([d[i], d[i + 1], d[i + 2], d[i + 3]])) n++;
    return n;
  };
  const report = {
    canvas: [canvas.width, canvas.height],
    image: px(30, 30),
    imageLeftEdge: px(11, 30),
    labelGreen: count(60, 10, 80, 30, (p) => p[1] > 128 && p[0] < 100),
    button: px(15, 85),
    captionWhite: count(40, 66, 30, 20, (p) => p[0] > 200 && p[1] > 200 && p[2] > 200),
    nineCorner: px(101, 61),
    nineCentre: px(130, 75),
    nineEdge: px(130, 61),
    clipInside: px(15, 115),
    clipOutside: px(35, 140),
    gray: px(50, 120),
    add: px(80, 120),
    tinted: px(110, 130),
    tintedClipped: px(130, 130),
    dataTexture: px(160, 120),
    filterChanged: px(20, 170),
    mergedPage: [px(180, 15), px(180, 25), px(180, 35)],
    overlay: px(180, 180),
    glowInside: px(189, 144),
    glowBeside: px(184, 144),
    htmlCyan: count(100, 160, 60, 35, (p) => p[0] < 80 && p[1] > 180 && p[2] > 180),
    maskShows: px(50, 175),
    maskHides: px(70, 175),
    programErrors: [...r.programErrors.keys()],
    stats: { ...stage.stats },
  };
  return { ...report, capture: captureCheck(r, stage, canvas), skeleton: skeletonCheck(r, stage, canvas), glow: glowCheck(r, stage, canvas) };
}

/**
 * The stage captured and drawn back through a program: a picture moved sideways while the
 * shift runs, the plain stage (upright) at no shift, and the plain stage again once removed.
 */
function captureCheck(r: PixiRenderer, stage: Stage, canvas: HTMLCanvasElement) {
  const copy = document.createElement('canvas');
  copy.width = canvas.width;
  copy.height = canvas.height;
  const g = copy.getContext('2d', { willReadFrequently: true })!;
  const shot = () => {
    g.clearRect(0, 0, copy.width, copy.height);
    g.drawImage(canvas, 0, 0);
    return g.getImageData(0, 0, copy.width, copy.height).data;
  };
  const differing = (a: Uint8ClampedArray, b: Uint8ClampedArray) => {
    let n = 0;
    for (let i = 0; i < a.length; i += 4) {
      if (Math.abs(a[i] - b[i]) > 8 || Math.abs(a[i + 1] - b[i + 1]) > 8 || Math.abs(a[i + 2] - b[i + 2]) > 8 || Math.abs(a[i + 3] - b[i + 3]) > 8) n++;
    }
    return n;
  };
  r.render(16);
  const plain = shot();
  const shift = new ShaderValue(SHIFT, { shift: 0.25 });
  const effect = new CaptureEffectSprite(shift);
  effect.attach(stage);
  const order = [stage.getChildIndex(effect.capture), stage.getChildIndex(effect) === stage.numChildren - 1];
  r.render(16);
  const moved = differing(shot(), plain);
  shift.set('shift', 0);
  r.render(16);
  const still = differing(shot(), plain);
  const target = { begun: effect.target.begun, ended: effect.target.ended, width: effect.target.width, height: effect.target.height, capturing: effect.target.capturing };
  const client = [RenderSize2D.clientWidth(stage), RenderSize2D.clientHeight(stage)];
  effect.detach();
  r.render(16);
  const after = differing(shot(), plain);
  // a capture moved above its effect is no capture: the stage is drawn as it is and the effect
  // draws nothing, not the picture of the frame before
  shift.set('shift', 0.25);
  effect.attach(stage);
  r.render(16);
  stage.addChild(effect.capture);
  r.render(16);
  const outOfOrder = differing(shot(), plain);
  effect.detach();
  // the canvas shrinks while a capture runs: the capture follows it
  shift.set('shift', 0);
  effect.attach(stage);
  r.render(16);
  stage.setScreenSize(300, 300, 1);
  r.render(16);
  copy.width = canvas.width;
  copy.height = canvas.height;
  const resized = shot();
  effect.detach();
  r.render(16);
  const afterResize = differing(resized, shot());
  effect.destroy();
  return { order, moved, still, after, outOfOrder, afterResize, target, client, sizeIsClient: RenderSize2D.isClient };
}

(window as any).__render2dCheck = main().catch((e) => ({ error: String(e && e.stack ? e.stack : e) }));
