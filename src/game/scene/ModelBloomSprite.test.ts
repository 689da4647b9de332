/*
 * Checks when a model's glow is on, which sprite owns it, and which draws and 2D passes a frame
 * yields. Nodes are built on a test stage from small model rows, frames are stepped by hand, and
 * two static hooks record camera renders and passes in order. A last group uses the fixture tables
 * and compares their colours with the threshold values. The current sprite and the render targets
 * are static, so the nodes of one case must be destroyed before the next.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera3D } from '../../engine/d3/Camera3D';
import { ParticleSprite3D } from '../../engine/d3/ParticleSprite3D';
import { RenderTargetPool } from '../../engine/d3/RenderTargetPool';
import { LaunchConfig } from '../../core/LaunchConfig';
import { QualityLevel } from '../../core/component/testing/QualityLevel';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { CustomShader2D } from '../../core/render/CustomShader2D';
import { ResMgr } from '../../core/res/ResMgr';
import { ModelBloomSprite, type BloomPass } from './ModelBloomSprite';
import { Loader3DDouble } from './testing/Loader3DDouble';
import { modelRow, useModelRows } from './testing/modelRows';
import { Ui3DScence } from './Ui3DScence';

let bed: UiTestBed;
let passes: BloomPass[];
/**
 * particles is the renderer's enabled state at the moment of the draw, not after the frame.
 */
let draws: { target: unknown; clear: string; particles: boolean }[];
let particle: ParticleSprite3D | null;
let made: Ui3DScence[] = [];

/**
 * Column 15 holds threshold colour, bloom colour, threshold value and an optional multiplier,
 * which hero2 leaves out.
 */
function glowing(id: number, name: string, bloom: unknown[]): unknown[] {
  const row = modelRow(id, name, 1);
  row[15] = bloom;
  return row;
}

beforeEach(() => {
  bed = new UiTestBed();
  ResMgr.reset();
  QualityLevel.set(3);
  LaunchConfig.useModelBloom = 1;
  new Loader3DDouble();
  useModelRows([
    glowing(1, 'hero', [[0.5, 0.5, 0.5], [1, 0.8, 0.2], 0.6, 1.5]),
    glowing(2, 'hero2', [[0.1, 0.2, 0.3], [0.3, 0.2, 0.1], 0.2]),
    modelRow(3, 'plain', 1),
  ]);
  passes = [];
  draws = [];
  particle = null;
  // Only the outer object is copied. value is still the shared record, whose uniforms change with
  // later passes, so blur size and multiplier are read from the pass itself.
  ModelBloomSprite.onPass = (p) => void passes.push({ ...p });
  Camera3D.onRender = (cam, _scene, target) => void draws.push({ target, clear: cam.clearFlag, particles: particle?.particleRenderer.enabled ?? true });
});

afterEach(() => {
  // A surviving sprite would stay registered and keep the shared targets alive.
  for (const n of made) n.destroy();
  made = [];
  ModelBloomSprite.onPass = null;
  Camera3D.onRender = null;
  LaunchConfig.useModelBloom = 1;
});

function node(body: number): Ui3DScence {
  const n = bed.stage.addChild(new Ui3DScence());
  made.push(n);
  n.pos(360, 700);
  n.setData(body);
  return n;
}

describe('ModelBloomSprite', () => {
  it('glows a body whose model row asks for it: the scene without particles into the first target, threshold, then three blur passes', () => {
    const n = node(1);
    particle = n.entityLayer.addChild(new ParticleSprite3D());
    const bloom = n.bloomSprite!;
    expect([bloom.visible, ModelBloomSprite.current === bloom, n.getChildIndex(bloom), n.numChildren - 1]).toEqual([true, true, 3, 3]);
    const [scene, blur, glow] = ModelBloomSprite.targets;
    expect([scene!.width, scene!.height, scene!.depth, blur!.depth, glow!.depth]).toEqual([720, 1280, '16-bit', 'none', 'none']);
    expect([bloom.view!.target, bloom.view!.scaleY]).toEqual([glow, -1]);
    const t = passes;
    bed.frames(1);
    expect(draws).toEqual([{ target: scene, clear: 'solidColor', particles: false }]);
    const cam = n.scene3DMgr.camera3d!;
    // The frame must give the camera back as it was; otherwise its later renders would still go
    // into the target and clear to a solid colour.
    expect([cam.renderTarget, cam.clearFlag, particle.particleRenderer.enabled]).toEqual([null, 'depthOnly', true]);
    // One threshold pass and three pairs of blur passes make seven.
    const first = t.slice(0, 7);
    // Each row reads program, source, target, blur size, multiplier, with 0 for the scene target,
    // 1 for blur and 2 for glow. The blur passes swing between 2 and 1 and end in 2, the target on
    // show; only the last one carries 1.5.
    expect(first.map((p) => [p.value.program, p.source === scene ? 0 : p.source === blur ? 1 : 2, p.target === blur ? 1 : 2, p.blurSize ?? 0, p.multColor ?? 1])).toEqual([
      [CustomShader2D.SAVENAME1, 0, 2, 0, 1],
      [CustomShader2D.SAVENAME2, 2, 1, 7, 1], [CustomShader2D.SAVENAME3, 1, 2, 7, 1],
      [CustomShader2D.SAVENAME2, 2, 1, 3, 1], [CustomShader2D.SAVENAME3, 1, 2, 3, 1],
      [CustomShader2D.SAVENAME2, 2, 1, 1, 1], [CustomShader2D.SAVENAME3, 1, 2, 1, 1.5],
    ]);
    expect(first[0]!.value.uniforms).toMatchObject({ thresholdColor: [0.5, 0.5, 0.5], bloomColor: [1, 0.8, 0.2], thresholdV: 0.6 });
  });

  it('goes off for a body without glow and stays off where the switch or the quality level forbid it', () => {
    const n = node(1);
    n.setData(3);
    expect(n.bloomSprite!.visible).toBe(false);
    // A hidden sprite's frame handler returns before the camera renders, so both lists stay empty.
    bed.frames(1);
    expect([draws, passes]).toEqual([[], []]);
    // The switch and the quality level are tried one at a time: each alone leaves the node without
    // a sprite.
    LaunchConfig.useModelBloom = 0;
    expect(node(2).bloomSprite).toBeNull();
    LaunchConfig.useModelBloom = 1;
    QualityLevel.set(1);
    expect(node(2).bloomSprite).toBeNull();
    expect(new Ui3DScence(3, false).bloomSprite).toBeNull();
  });

  it('hands the glow back to the older node when the newer one hides, and takes it again hidden when shown', () => {
    const older = node(1);
    const newer = node(2);
    // Reads the live shared record, so it gives the value of the sprite that wrote last: 0.6 for
    // body 1, 0.2 for body 2.
    const threshold = () => passes[0]!.value.uniforms.thresholdV;
    expect(ModelBloomSprite.current).toBe(newer.bloomSprite);
    // The older sprite becomes current and writes its own colours back into the shared threshold
    // record.
    newer.visible = false;
    expect([ModelBloomSprite.current === older.bloomSprite, newer.bloomSprite!.visible]).toEqual([true, false]);
    bed.frames(1);
    expect([draws.length, threshold()]).toEqual([1, 0.6]);
    // The newer sprite is current again but still invisible, so neither node draws until setData
    // turns its glow on.
    newer.visible = true;
    passes.length = draws.length = 0;
    bed.frames(1);
    expect([ModelBloomSprite.current === newer.bloomSprite, newer.bloomSprite!.visible, draws.length]).toEqual([true, false, 0]);
    newer.setData(2);
    bed.frames(1);
    expect([draws.length, threshold()]).toEqual([1, 0.2]);
  });

  it('lets go of the shared targets with the last sprite', () => {
    const a = node(1);
    const b = node(2);
    // Taken beforehand, since targets is an empty list once the last sprite is gone.
    const [scene, blur, glow] = ModelBloomSprite.targets;
    a.destroy();
    expect(ModelBloomSprite.targets).toHaveLength(3);
    b.destroy();
    expect([ModelBloomSprite.targets.length, ModelBloomSprite.current, blur!.destroyed, glow!.destroyed, scene!.inPool]).toEqual([0, null, true, true, false]);
    // The scene target went back to the pool, which hands out the same object for the same size;
    // the other two were destroyed.
    expect(RenderTargetPool.shared.get(720, 1280)).toBe(scene);
  });
});

describe('the glow of the fixtures\' model rows', () => {
  const fixtures = join(__dirname, '../../../fixtures');
  const rows = Object.values(JSON.parse(readFileSync(join(fixtures, 'cfg/tables/modelRes.json'), 'utf8')) as Record<string, unknown[]>);
  const art = [...JSON.parse(readFileSync(join(fixtures, 'art/models.json'), 'utf8')), ...JSON.parse(readFileSync(join(fixtures, 'art/classmodels.json'), 'utf8'))] as { name: string; fill: string; edge: string }[];
  // Turns #rrggbb into three parts from 0 to 1: #ff8000 gives 1, about 0.5 and 0.
  const rgb = (hex: string) => [1, 3, 5].map((i) => parseInt(hex.slice(i, i + 2), 16) / 255);
  // Hides the outer helper function of the same name inside this group.
  const glowing = rows.filter((r) => Array.isArray(r[15]));

  it('some fixture body rows glow, and their window texture passes the threshold, so the glow is not empty', () => {
    // Without this the loop below would pass on an empty list.
    expect(glowing.length).toBeGreaterThan(0);
    for (const row of glowing) {
      const [thr, bloom, limit] = row[15] as [number[], number[], number];
      const tex = art.find((a) => a.name === 'res/models/body/' + String(row[1]) + '.jpg');
      expect(tex, `window texture of ${String(row[0])}`).toBeDefined();
      for (const colour of [tex!.fill, tex!.edge].map(rgb)) {
        // Each channel may exceed the threshold colour by 0 up to the limit. With a threshold of
        // 0.5 per channel and a limit of 0.6, the colour 1, 0.8, 0.6 leaves 0.5, 0.3, 0.1 and is
        // kept.
        const c = colour.map((v, i) => v - thr[i]!);
        expect(c.every((v) => v >= 0 && v <= limit), `${String(row[0])} keeps ${colour.join()}`).toBe(true);
        // For the same colour the sum is 0.5 + 0.4 + 0.3 = 1.2, and a bloom colour of 1, 0.8, 0.2
        // then peaks at 1.2, above the 0.1 needed.
        const dot = colour.reduce((s, v, i) => s + v * thr[i]!, 0);
        expect(Math.max(...bloom.map((b) => b * dot))).toBeGreaterThan(0.1);
      }
    }
  });

  it('a body of a glowing row gets its glow with the row\'s values, a plain row none', () => {
    useModelRows(rows);
    const [id, , , , , , , , , , , , , , , bloom] = glowing[0]!;
    const [thr, colour, limit, mult] = bloom as [number[], number[], number, number];
    const n = node(Number(id));
    expect(n.bloomSprite?.visible).toBe(true);
    bed.frames(1);
    expect(passes[0]!.value.uniforms).toMatchObject({ thresholdColor: thr, bloomColor: colour, thresholdV: limit });
    // The last horizontal blur is the one pass that carries the row's multiplier, so the first
    // glowing row must have a fourth value.
    expect(passes.at(-1)!.multColor).toBe(mult);
    n.setData(10001);
    expect(n.bloomSprite!.visible).toBe(false);
  });
});
