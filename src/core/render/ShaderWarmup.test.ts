/*
 * Exercises both halves of the start-up warm-up with fetches, frames and sprite loads that advance
 * only when the test says so. The variant tests step frames and read Shader3D.compileLog, which
 * shows what was compiled, in what order and by which frame. The compile queue is static, so each
 * of those tests must run enough frames to empty it: a leftover job would keep the next test's
 * first push from starting the frame loop. The model tests give ShaderWarmup a sprite factory and
 * then inspect the sprites it made.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Handler } from '../../engine/core/Handler';
import { Node3D } from '../../engine/d3/Node3D';
import { Shader3D } from '../../engine/d3/Shader3D';
import { Stage } from '../../engine/display/Stage';
import { EventNames } from '../../engine/events/EventNames';
import { Loader } from '../../engine/loader/Loader';
import type { LoaderTransport } from '../../engine/loader/LoaderTransport';
import { FrameDriver } from '../../engine/testing/FrameDriver';
import { PlayerData } from '../../game/home/PlayerData';
import { PlayerInfo } from '../../game/home/PlayerInfo';
import { ShaderWarmup, type WarmupSprite } from './ShaderWarmup';
import { registerGameRecords } from '../../app/RecordsSetup';

/** Answers each fetch when the test says so. */
class HeldTransport implements LoaderTransport {
  readonly asked: string[] = [];
  private answers = new Map<string, { ok: (v: unknown) => void; fail: (e: Error) => void }>();

  fetch(url: string): Promise<unknown> {
    this.asked.push(url);
    return new Promise((ok, fail) => this.answers.set(url, { ok, fail }));
  }

  fetchImage(): Promise<never> {
    return Promise.reject(new Error('Load image failed'));
  }

  answer(url: string, value: unknown): void {
    this.answers.get(url)!.ok(value);
  }

  refuse(url: string): void {
    this.answers.get(url)!.fail(new Error('404'));
  }
}

const LIST = 'cfg/shurikendefine.json';
/**
 * Waits one macrotask, by which time the promise callbacks between an answered fetch and the list
 * handler have run.
 */
const settle = () => new Promise((r) => setTimeout(r, 0));
const log = Shader3D.compileLog;
/**
 * Labels a compile as shader/pass/defines and leaves out the sub-shader index: pass 1 of MyUnlit
 * without defines reads MyUnlit/1/.
 */
const compiled = () => log.entries.map((e) => `${e.shader}/${e.pass}/${e.defines.join('+')}`);

let driver: FrameDriver;
let transport: HeldTransport;
let loader: Loader;

beforeEach(() => {
  registerGameRecords();
  driver = new FrameDriver();
  transport = new HeldTransport();
  loader = new Loader(transport);
  loader.retryNum = 0;
  // startPreload fetches through Loader.shared, so the loader with the held transport has to be
  // put there.
  Loader.shared = loader;
  log.clear();
});

describe('ShaderWarmup variant compilation', () => {
  it('compiles two variants a frame, the last queued first, and calls the handler when the fixed ones are done', async () => {
    let doneAt = -1;
    const caller = { name: 'start-up' };
    let seenCaller: unknown = null;
    // A function expression, because an arrow function would ignore the caller that the warm-up
    // passes as this.
    ShaderWarmup.startPreload(caller, function (this: unknown) {
      seenCaller = this;
      doneAt = log.count;
    });
    expect(transport.asked).toEqual([LIST]);
    const perFrame: number[] = [];
    for (let i = 0; i < 6; i++) {
      const before = log.count;
      driver.frames(1);
      perFrame.push(log.count - before);
    }
    // Eleven fixed jobs at two a frame take five full frames and a sixth with one; the handler
    // runs in that sixth frame, after the last compile.
    expect(perFrame).toEqual([2, 2, 2, 2, 2, 1]);
    expect(doneAt).toBe(11);
    expect(seenCaller).toBe(caller);
    // the table's last row first, its first row last
    expect(compiled()[0]).toBe('MyUnlit/0/GPU_INSTANCE');
    expect(compiled()[10]).toBe('MyUnlit/1/');

    // a list arriving later compiles on a loop of its own, without calling the handler again
    transport.answer(LIST, [['SPHERHBILLBOARD'], ['STRETCHEDBILLBOARD', 'COLOROVERLIFETIME'], ['MESH'], 'not a list']);
    await settle();
    expect(loader.hasRes(LIST)).toBe(false);
    driver.frames(1);
    // Three of the four rows are arrays and get queued, the text is skipped: 11 + 2 after one
    // frame, 14 after the next.
    expect(log.count).toBe(13);
    driver.frames(3);
    expect(log.count).toBe(14);
    expect(log.countOf('PARTICLESHURIKEN')).toBe(3);
    expect(doneAt).toBe(11);
  });

  it('compiles a list that arrives within the first frames before the rest, and calls the handler after all of them', async () => {
    let doneAt = -1;
    ShaderWarmup.startPreload(null, () => (doneAt = log.count));
    driver.frames(1);
    transport.answer(LIST, [['A'], ['B'], ['C']]);
    await settle();
    driver.frames(1);
    // The first frame took two of the eleven fixed jobs. The three list rows then landed on top of
    // the nine left, so C and B come off next; the queue never ran empty in between, which is why
    // the handler waits for all 14.
    expect(compiled().slice(2)).toEqual(['PARTICLESHURIKEN/0/C', 'PARTICLESHURIKEN/0/B']);
    driver.frames(10);
    expect(log.count).toBe(14);
    expect(doneAt).toBe(14);
  });

  it('keeps to the fixed variants when the list cannot be loaded', async () => {
    let done = 0;
    ShaderWarmup.startPreload(null, () => done++);
    transport.refuse(LIST);
    await settle();
    driver.frames(20);
    expect(log.count).toBe(11);
    expect(done).toBe(1);
  });
});

/** A model sprite that loads when the test says so. */
class TestSprite extends Node3D implements WarmupSprite {
  /**
   * Sprites in creation order: the plain model comes first, the material variants after it.
   */
  static made: TestSprite[] = [];
  loadedWith: [number, number] | null = null;
  params: Record<string, unknown> | null = null;
  private loaded: Handler | null = null;

  constructor() {
    super('model');
    TestSprite.made.push(this);
  }

  loadById(modelId: number, useType: number, loaded: Handler | null): void {
    this.loadedWith = [modelId, useType];
    this.loaded = loaded;
  }

  setMaterParams(params: Record<string, unknown>): void {
    this.params = params;
  }

  /**
   * The plain model passes no load handler and reacts to the event; the variants react to their
   * handler and do not listen for the event.
   */
  finishLoad(): void {
    this.loaded?.runWith(this);
    this.event(EventNames.MAT_COMPLETE, this);
  }
}

describe('ShaderWarmup model warm-up', () => {
  let stage: Stage;

  beforeEach(() => {
    stage = new Stage();
    TestSprite.made = [];
  });

  afterEach(() => {
    // The player record outlives a test; clearing it leaves the next one without attire.
    PlayerData.playerInfo = null;
    stage.destroy();
  });

  it('draws the dress model once in each material variant, then removes its scene and reports', () => {
    const info = new PlayerInfo();
    info.attire = { dressIdx: 2005 };
    PlayerData.playerInfo = info;
    let done = 0;
    const warmup = new ShaderWarmup(() => new TestSprite());
    warmup.startPreload(Handler.create(null, () => done++));
    // The started flag drops this second call together with its handler, so one sprite is made and
    // done ends at 1.
    warmup.startPreload(Handler.create(null, () => done++));
    expect(stage.numChildren).toBe(1);
    expect(TestSprite.made.length).toBe(1);
    const [first] = TestSprite.made;
    first!.finishLoad();
    expect(first!.destroyed).toBe(true);

    const variants = TestSprite.made.slice(1);
    expect(variants.map((s) => s.loadedWith)).toEqual([[2005, 1], [2005, 1], [2005, 1]]);
    for (const s of variants) s.finishLoad();
    expect(variants.map((s) => s.params)).toEqual([{ colorTest: true }, { albedoTexture: null }, { innerColor: { r: 1, g: 1, b: 1, a: 0 } }]);
    expect(variants.every((s) => s.parent !== null && !s.destroyed)).toBe(true);
    driver.frames(1);
    // finishOne is due two frames after the load, so the variants survive the first frame, in
    // which they are drawn. The third finishOne then runs the handler and destroys the scene.
    expect(variants.some((s) => s.destroyed)).toBe(false);
    driver.frames(1);
    expect(variants.every((s) => s.destroyed)).toBe(true);
    expect(done).toBe(1);
    expect(stage.numChildren).toBe(0);
  });

  it('warms up model 1 for a player without attire, with no handler', () => {
    const warmup = new ShaderWarmup(() => new TestSprite());
    warmup.startPreload();
    // The first 1 is the fallback model id, the second the use type.
    expect(TestSprite.made[0]!.loadedWith).toEqual([1, 1]);
  });
});
