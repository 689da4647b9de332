/**
 * The browser tests' page: a small tree built through the engine (image from a generated
 * bitmap, label, button, list, a sprite drawn by a custom 2D program, a 3D model loaded
 * over HTTP) and `window.demo` with what the tests read back.
 */
import { BrowserHost } from '../../../src/engine/browser/BrowserHost';
import type { BrowserClipboard } from '../../../src/engine/browser/BrowserClipboard';
import { HostServices } from '../../../src/engine/platform/HostServices';
import type { VideoElement } from '../../../src/engine/platform/VideoElement';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Rectangle } from '../../../src/engine/math/Rectangle';
import { ShaderValue } from '../../../src/engine/display/ShaderValue';
import { Camera3D } from '../../../src/engine/d3/Camera3D';
import { Animator } from '../../../src/engine/d3/Animator';
import { Scene3DNode } from '../../../src/engine/d3/Scene3DNode';
import { Program2DRegistry } from '../../../src/engine/render/Program2DRegistry';
import { Texture } from '../../../src/engine/resource/Texture';
import { Box } from '../../../src/engine/ui/Box';
import { Image } from '../../../src/engine/ui/Image';
import { Button } from '../../../src/engine/ui/Button';
import { Label } from '../../../src/engine/ui/text/Label';
import { TextInput } from '../../../src/engine/ui/text/TextInput';
import { List } from '../../../src/engine/ui/scroll/List';
import { Handler } from '../../../src/engine/core/Handler';
import * as THREE from 'three';
import { PageModels } from './PageModels';

const PROGRAM_ID = (1 << 21) + 7;

interface DemoRecord {
  clicks: number;
  listRendered: number;
  modelLoaded: boolean;
  modelError: string | null;
  /** Events of the text input, in order ("input:abc", "enter", "blur"...). */
  inputEvents: string[];
  /** Key codes the stage's keyboard raised "keydown" for. */
  stageKeys: number[];
  /** The stage's host events, in order. */
  stageEvents: string[];
  /** A video element made through the page host, as the page shows it. */
  video(): { parent: string; style: Record<string, string>; playsInline: boolean; webkitPlaysInline: string | null; crossOrigin: string | null; autoplay: boolean };
  removeVideo(): boolean;
  /** Copies through the page host's clipboard, by its first way or by the fallback only. */
  copy(text: string, fallbackOnly: boolean): Promise<boolean>;
  /** Compile or link failures of the registered programs. */
  programErrors(): [number, string][];
  /** A box around the model, in page CSS px, now. */
  modelBox(): { x: number; y: number; width: number; height: number };
  /** The same around the model of the second 3D scene (a window's, drawn over the 2D content). */
  windowModelBox(): { x: number; y: number; width: number; height: number };
  /** RGBA of the canvas pixels under a page rectangle (CSS px), drawn now. */
  readPixels(x: number, y: number, width: number, height: number): number[];
  /**
   * The pixels under both models, drawn in one task so that nothing moves between: as the page
   * stands, with both scenes clipped to the whole stage, and both again with an overlay blend
   * elsewhere on the stage; and how many scenes each of those frames drew straight into the canvas.
   */
  scenePaths(): { plain: number[]; pictures: number[]; overlaid: number[]; overlaidPictures: number[]; straight: number[] };
}

const host = await BrowserHost.start();
const stage = host.stage;
let camera: Camera3D;
let windowCamera: Camera3D;
// Left of the centre and low: clear of the 2D content in both orientations.
const MODEL_AT = new THREE.Vector3(-1.5, -3, 0);
// Right of it, as low: no 2D content there either.
const WINDOW_MODEL_AT = new THREE.Vector3(0.5, -3, 0);

/** The page box of a model standing at `at`: one triangle from (0, 0) to (1, 0) and (0, 2) of its own space. */
function pageBox(cam: Camera3D, at: THREE.Vector3): { x: number; y: number; width: number; height: number } {
  const a = cam.convertWorldToScreen(at.clone(), new THREE.Vector3());
  const b = cam.convertWorldToScreen(at.clone().add(new THREE.Vector3(1, 2, 0)), new THREE.Vector3());
  const k = stage.clientScaleX;
  return { x: a.x * k + stage.offsetX, y: b.y * k + stage.offsetY, width: (b.x - a.x) * k, height: (a.y - b.y) * k };
}
let video: VideoElement | null = null;
for (const type of ['focus', 'blur', 'visibilitychange', 'webglcontextlost', 'webglcontextrestored']) {
  stage.on(type, null, () => record.stageEvents.push(type));
}

const record: DemoRecord = {
  clicks: 0,
  listRendered: 0,
  modelLoaded: false,
  modelError: null,
  stageEvents: [],
  video() {
    const v = (video ??= HostServices.page.createVideo());
    v.playsInline = true;
    v.crossOrigin = 'anonymous';
    v.autoplay = true;
    v.zIndex = 99999;
    v.setRect(10, 20, 300, 170);
    const el = document.querySelector('video')!;
    const st = el.style;
    return {
      parent: el.parentElement!.tagName,
      style: { position: st.position, left: st.left, top: st.top, width: st.width, height: st.height, zIndex: st.zIndex },
      playsInline: el.playsInline,
      webkitPlaysInline: el.getAttribute('webkit-playsinline'),
      crossOrigin: el.crossOrigin,
      autoplay: el.autoplay,
    };
  },
  removeVideo() {
    video?.remove();
    return document.querySelector('video') === null;
  },
  copy(text, fallbackOnly) {
    const clip = HostServices.clipboard as BrowserClipboard;
    return fallbackOnly ? Promise.resolve(clip.copyWithCommand(text)) : clip.copy(text);
  },
  inputEvents: [],
  stageKeys: [],
  programErrors: () => [...host.renderer.programErrors],
  modelBox: () => pageBox(camera, MODEL_AT),
  windowModelBox: () => pageBox(windowCamera, WINDOW_MODEL_AT),
  scenePaths() {
    const boxes = [pageBox(camera, MODEL_AT), pageBox(windowCamera, WINDOW_MODEL_AT)];
    const r3 = () => host.scene3DDrawer.renderer3D!;
    const straight: number[] = [];
    const read = () => {
      const before = r3().straightDrawCount;
      const px = boxes.flatMap((b) => record.readPixels(b.x, b.y, b.width, b.height));
      // each box read draws a frame
      straight.push((r3().straightDrawCount - before) / boxes.length);
      return px;
    };
    // a clip over the whole stage changes nothing drawn, but keeps the scene from going straight into the canvas
    const clipped = (on: boolean) => {
      for (const n of [scene3DNode, windowScene]) n.scrollRect = on ? new Rectangle(0, 0, 720, 1280) : null;
    };
    const plain = read();
    clipped(true);
    const pictures = read();
    clipped(false);
    const over = root.addChild(new Sprite());
    over.graphics.drawRect(0, 0, 40, 40, '#808080');
    over.blendMode = 'overlay';
    const overlaid = read();
    clipped(true);
    const overlaidPictures = read();
    clipped(false);
    over.destroy();
    return { plain, pictures, overlaid, overlaidPictures, straight };
  },
  readPixels(x, y, width, height) {
    host.renderer.render();
    const r = host.canvas.getBoundingClientRect();
    const kx = host.canvas.width / r.width, ky = host.canvas.height / r.height;
    const px = Math.round((x - r.left) * kx), py = Math.round((y - r.top) * ky);
    const pw = Math.max(1, Math.round(width * kx)), ph = Math.max(1, Math.round(height * ky));
    const copy = document.createElement('canvas');
    copy.width = pw;
    copy.height = ph;
    const ctx = copy.getContext('2d')!;
    // Same task as the draw: the WebGL drawing buffer still holds the frame.
    ctx.drawImage(host.canvas, px, py, pw, ph, 0, 0, pw, ph);
    return Array.from(ctx.getImageData(0, 0, pw, ph).data);
  },
};
(window as unknown as { demo: DemoRecord }).demo = record;

const root = stage.addChild(new Sprite());
root.name = 'demo';
root.graphics.drawRect(0, 0, 720, 1280, '#203040');

// 3D first, so the 2D content drawn after it covers it where they overlap.
const scene3DNode = root.addChild(new Scene3DNode());
scene3DNode.name = 'scene3D';
camera = scene3DNode.scene3D.addChild(new Camera3D());
PageModels.load('models/hero/hero.lh').then(
  (hierarchy) => {
    const model = hierarchy.instantiate();
    model.name = 'hero';
    model.transform.localPosition = MODEL_AT.clone();
    scene3DNode.scene3D.entityLayer.addChild(model);
    model.getComponent(Animator)?.play('Idle');
    const windowModel = hierarchy.instantiate();
    windowModel.transform.localPosition = WINDOW_MODEL_AT.clone();
    windowScene.scene3D.entityLayer.addChild(windowModel);
    windowModel.getComponent(Animator)?.play('Idle');
    record.modelLoaded = true;
  },
  (e: Error) => {
    record.modelError = e.message;
  },
);

const bitmap = document.createElement('canvas');
bitmap.width = bitmap.height = 64;
const g = bitmap.getContext('2d')!;
for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) {
  g.fillStyle = (x + y) % 2 ? '#f0c040' : '#4060f0';
  g.fillRect(x * 8, y * 8, 8, 8);
}
const image = root.addChild(new Image());
image.name = 'image';
image.source = new Texture(bitmap);
image.pos(40, 40).size(200, 200);

const title = root.addChild(new Label('Engine demo'));
title.name = 'title';
title.fontSize = 48;
title.color = '#ffffff';
title.pos(280, 60);

const button = root.addChild(new Button());
button.name = 'button';
button.label = 'Press';
button.labelSize = 36;
button.labelColors = '#ffffff';
button.pos(280, 160).size(240, 80);
button.graphics.drawRect(0, 0, 240, 80, '#3a8f4a');
button.on('click', null, () => record.clicks++);

const list = root.addChild(new List());
list.name = 'list';
list.pos(40, 300).size(300, 360);
list.itemRender = () => {
  const cell = new Box();
  cell.size(300, 80);
  cell.graphics.drawRect(0, 0, 300, 72, '#506070');
  const label = cell.addChild(new Label());
  label.name = 'label';
  label.fontSize = 32;
  label.color = '#ffffff';
  label.pos(16, 20);
  return cell;
};
list.renderHandler = Handler.create(null, (cell: Sprite, index: number) => {
  (cell.getChildByName('label') as Label).text = `item ${index}`;
  cell.name = `cell${index}`;
  record.listRendered++;
}, null, false);
list.array = ['a', 'b', 'c', 'd'];

// Red rises across the sprite, green is full: a plain texture draw of the white bitmap could not give that.
Program2DRegistry.register(PROGRAM_ID, 0, null, `precision mediump float;
varying vec2 v_texcoord;
uniform sampler2D texture;
uniform vec4 tint;
void main() {
  vec4 c = texture2D(texture, v_texcoord);
  gl_FragColor = vec4(v_texcoord.x * tint.r, tint.g, 0.0, 1.0) * c.a;
}
`);
const white = document.createElement('canvas');
white.width = white.height = 16;
const wg = white.getContext('2d')!;
wg.fillStyle = '#ffffff';
wg.fillRect(0, 0, 16, 16);
const programmed = root.addChild(new Sprite());
programmed.name = 'programmed';
programmed.texture = new Texture(white);
programmed.pos(400, 300).size(280, 160);
programmed.shaderValue = new ShaderValue(PROGRAM_ID, { tint: [1, 1, 0, 1] });

// A window's own 3D scene, drawn after the 2D content in the same frame as the first one.
const windowScene = root.addChild(new Scene3DNode());
windowScene.name = 'windowScene3D';
windowCamera = windowScene.scene3D.addChild(new Camera3D());

const nameInput = root.addChild(new TextInput());
nameInput.name = 'nameInput';
nameInput.pos(40, 700).size(400, 60);
nameInput.fontSize = 32;
nameInput.color = '#ffffff';
nameInput.bgColor = '#405060';
nameInput.prompt = 'name';
nameInput.restrict = 'a-z';
for (const type of ['input', 'enter', 'focus', 'blur']) {
  nameInput.on(type, null, () => record.inputEvents.push(type === 'input' ? `input:${nameInput.text}` : type));
}
stage.on('keydown', null, (e: { keyCode: number }) => record.stageKeys.push(e.keyCode));
