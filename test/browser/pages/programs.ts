/**
 * The browser tests' page of the game's ten custom 2D programs and of the page's audio.
 * A 480 × 320 stage (one stage px per CSS px in a 480 × 320 window) shows one 64 × 64
 * sprite per case in a grid; `window.programs` tells where each case is and plays
 * sounds from the realm whose address is the query's `res`.
 */
import { BrowserHost } from '../../../src/engine/browser/BrowserHost';
import { MediaElementAudioBackend } from '../../../src/engine/browser/audio/MediaElementAudioBackend';
import { WebAudioBackend } from '../../../src/engine/browser/audio/WebAudioBackend';
import { Handler } from '../../../src/engine/core/Handler';
import { ShaderValue, type UniformValue } from '../../../src/engine/display/ShaderValue';
import { Sprite } from '../../../src/engine/display/Sprite';
import { Loader } from '../../../src/engine/loader/Loader';
import { Rectangle } from '../../../src/engine/math/Rectangle';
import { HostServices } from '../../../src/engine/platform/HostServices';
import { Texture } from '../../../src/engine/resource/Texture';
import { SoundPlayer } from '../../../src/engine/sound/SoundPlayer';
import { CustomShader2D as C } from '../../../src/core/render/CustomShader2D';
import { SoundMgr } from '../../../src/core/sound/SoundMgr';

const CELL = 64;
const BACKGROUND = '#203040';

export interface Box {
  x: number;
  y: number;
  width: number;
  height: number;
}

export interface Played {
  url: string;
  durationMs: number;
  elapsedMs: number;
}

interface ProgramsPage {
  /** Page boxes of the cases by name. */
  boxes: Record<string, Box>;
  programErrors(): [number, string][];
  /** Whether the sound player plays through Web Audio, and the state of its context (null before first use). */
  audio(): { webAudio: boolean; state: string | null };
  /** Suspends the Web Audio context, as the system does when it takes the audio away; resolves with its state. */
  suspendAudio(): Promise<string>;
  /** Plays a sound by name through the game's sound manager; resolves at its completion. */
  playSound(name: string): Promise<Played>;
  /** Plays a file through the audio-element backend; resolves when its pass ends. */
  playElement(url: string): Promise<Played>;
}

Loader.basePath = new URLSearchParams(location.search).get('res') ?? '';
C.init();
const host = await BrowserHost.start({ designWidth: 480, designHeight: 320 });
const root = host.stage.addChild(new Sprite());
root.graphics.drawRect(0, 0, 480, 320, BACKGROUND);

function canvasTexture(draw: (g: CanvasRenderingContext2D) => void): Texture {
  const c = document.createElement('canvas');
  c.width = c.height = CELL;
  draw(c.getContext('2d')!);
  return new Texture(c);
}

const white = canvasTexture((g) => {
  g.fillStyle = '#ffffff';
  g.fillRect(0, 0, CELL, CELL);
});
const checker = canvasTexture((g) => {
  for (let y = 0; y < 8; y++) for (let x = 0; x < 8; x++) {
    g.fillStyle = (x + y) % 2 ? '#f0c040' : '#4060f0';
    g.fillRect(x * 8, y * 8, 8, 8);
  }
});
/** The water flow's segment data: texel 0 the rectangle (0, 0)–(1, 1) in grid units, texel 1 full at time 0, flowing down. */
const segments = canvasTexture((g) => {
  const img = g.createImageData(CELL, CELL);
  img.data.set([0, 0, 255, 255, 0, 0, 255, 255], 0);
  g.putImageData(img, 0, 0);
});

const water = (lines: number) => ({
  pos_texture: segments, line_num: lines, alpha: 1, col_num: 1, row_num: 1, baseTime: 1, u_Time: 0, moveTime: 0, moveEndTime: 0,
});
const ripple = (time: number) => ({ center: [0.5, 0.5], time, aspect: 1, speed: 1, duration: 1000, strength: 0.1 });

/** name, program (0: a plain sprite), uniforms, texture, drawn inside a clip of its own size. */
const cases: [string, number, Record<string, UniformValue>, Texture, boolean?][] = [
  ['wave', C.SAVENAME, { center: [0.5, 0.5], time: 0, curWaveDis: 1000, scSize: [CELL, CELL] }, white],
  ['bloom', C.SAVENAME1, { thresholdColor: [0.5, 0.5, 0.5], bloomColor: [1, 0, 0], thresholdV: 1 }, white],
  ['bloomAtThreshold', C.SAVENAME1, { thresholdColor: [1, 1, 1], bloomColor: [0, 0.3, 0], thresholdV: 0 }, white],
  ['bloomOverThreshold', C.SAVENAME1, { thresholdColor: [0.5, 0.5, 0.5], bloomColor: [1, 0, 0], thresholdV: 0.4 }, white],
  ['blurVertical', C.SAVENAME2, { texSize: 1 / CELL, blurSize: 1 }, white],
  ['blurHorizontal', C.SAVENAME3, { texSize: 1 / CELL, blurSize: 1, multColor: 0.5 }, white],
  ['bottomFade', C.SAVENAME4, { startY: 0.8, myAlpha: 1 }, white, true],
  ['forceField', C.SAVENAME5, { scale: 1, time: 0, powerf: 0, posf: 0, intensity: 1, disfactor: 0, disfactor2: 0, color: [0, 1, 0, 1] }, white],
  ['explode', C.SAVENAME6, { center: [0.5, 0.5], time: 0, scale: 1, spd: 1, dur: 1, waitTime: 0, intensity: 1, color: [0, 0, 1, 1] }, white],
  ['ripplePast', C.SAVENAME7, ripple(1500), checker],
  ['rippleLive', C.SAVENAME7, ripple(0), checker],
  ['checker', 0, {}, checker],
  ['noise', C.SAVENAME8, { u_Time: 0, u_UvOffsetFrequency: 1, u_AmplitudeFactor: 0, u_PhaseFactor: 1, myAlpha: 1 }, white],
  ['water', C.SAVENAME9, water(1), white],
  ['waterNoLines', C.SAVENAME9, water(0), white],
];

const boxes: Record<string, Box> = {};
cases.forEach(([name, program, uniforms, texture, clipped], i) => {
  const x = 16 + (i % 6) * 80, y = 16 + Math.floor(i / 6) * 80;
  const holder = root.addChild(new Sprite()).pos(x, y);
  if (clipped) holder.scrollRect = new Rectangle(0, 0, CELL, CELL);
  const s = holder.addChild(new Sprite()).size(CELL, CELL);
  s.texture = texture;
  if (program) s.shaderValue = new ShaderValue(program, uniforms);
  boxes[name] = { x, y, width: CELL, height: CELL };
});

const elementBackend = new MediaElementAudioBackend(window, HostServices.page);
const mgr = SoundMgr.ins();
mgr.soundSwitch(true);

const page: ProgramsPage = {
  boxes,
  programErrors: () => [...host.renderer.programErrors],
  audio() {
    const b = SoundPlayer.shared.backend;
    return { webAudio: b instanceof WebAudioBackend, state: b instanceof WebAudioBackend ? (b.context?.state ?? null) : null };
  },
  async suspendAudio() {
    const ctx = (SoundPlayer.shared.backend as WebAudioBackend).context!;
    await ctx.suspend();
    return ctx.state;
  },
  playSound(name) {
    return new Promise((resolve) => {
      const start = performance.now();
      const channel = mgr.playSound(name, 1, Handler.create(null, () => {
        const url = channel!.url;
        resolve({ url, durationMs: SoundPlayer.shared.backend.duration(url), elapsedMs: performance.now() - start });
      }));
    });
  },
  playElement(url) {
    return new Promise((resolve, reject) => {
      elementBackend.load(url, (ok) => {
        if (!ok) return reject(new Error(`cannot load ${url}`));
        const start = performance.now();
        elementBackend.play(url, 1, 0, () => resolve({ url, durationMs: elementBackend.duration(url), elapsedMs: performance.now() - start }));
      });
    });
  },
};
(window as unknown as { programs: ProgramsPage }).programs = page;
