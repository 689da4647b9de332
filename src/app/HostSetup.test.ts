/*
 * Runs a glowing model for one frame on a UI test bed and checks that its bloom passes reach
 * RenderTexture3D.onPass in order. The installed forwarder looks that hook up on each call, so the
 * recorder can be assigned after installHostLinks. The hooks are static and outlive a test, so the
 * teardown sets them back to null.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { Camera3D } from '../engine/d3/Camera3D';
import { RenderTexture3D } from '../engine/d3/RenderTexture3D';
import { LaunchConfig } from '../core/LaunchConfig';
import { QualityLevel } from '../core/component/testing/QualityLevel';
import { UiTestBed } from '../core/component/testing/UiTestBed';
import { CustomShader2D } from '../core/render/CustomShader2D';
import { ResMgr } from '../core/res/ResMgr';
import { ModelBloomSprite } from '../game/scene/ModelBloomSprite';
import { RenderTargetImage } from '../game/scene/RenderTargetImage';
import { Loader3DDouble } from '../game/scene/testing/Loader3DDouble';
import { modelRow, useModelRows } from '../game/scene/testing/modelRows';
import { Ui3DScence } from '../game/scene/Ui3DScence';
import { installHostLinks } from './HostSetup';

let bed: UiTestBed;
let made: Ui3DScence | null = null;

beforeEach(() => {
  bed = new UiTestBed();
  ResMgr.reset();
  QualityLevel.set(3);
  LaunchConfig.useModelBloom = 1;
  new Loader3DDouble();
  const row = modelRow(1, 'hero', 1);
  row[15] = [[0.5, 0.5, 0.5], [1, 0.8, 0.2], 0.6, 1.5];
  useModelRows([row]);
});

afterEach(() => {
  made?.destroy();
  made = null;
  ModelBloomSprite.onPass = null;
  RenderTexture3D.onPass = null;
  Camera3D.onRender = null;
});

describe('installHostLinks', () => {
  it("hands a glowing model's passes to the backend as they happen, each with its values of that moment, and shows the glow target", () => {
    installHostLinks();
    expect(RenderTexture3D.shownIn).toContain(RenderTargetImage);
    const seen: [number, number, number, number, number][] = [];
    RenderTexture3D.onPass = (source, target, value) => {
      const t = ModelBloomSprite.targets;
      const u = value.uniforms as Record<string, number>;
      // The numbers are copied out during the call, so later changes to the uniforms cannot alter
      // the record. A texture outside targets would show as -1.
      seen.push([value.program, t.indexOf(source), t.indexOf(target), u.blurSize ?? 0, u.multColor ?? 1]);
    };
    const n = (made = bed.stage.addChild(new Ui3DScence()));
    n.setData(1);
    bed.frames(1);
    const S = CustomShader2D;
    // Target 0 feeds 2, then three rounds go 2 to 1 to 2 with blurSize 7, 3 and 1. The seventh
    // pass alone expects multColor 1.5, the last number in row[15]; later passes are not compared.
    expect(seen.slice(0, 7)).toEqual([
      [S.SAVENAME1, 0, 2, 0, 1],
      [S.SAVENAME2, 2, 1, 7, 1], [S.SAVENAME3, 1, 2, 7, 1],
      [S.SAVENAME2, 2, 1, 3, 1], [S.SAVENAME3, 1, 2, 3, 1],
      [S.SAVENAME2, 2, 1, 1, 1], [S.SAVENAME3, 1, 2, 1, 1.5],
    ]);
  });
});
