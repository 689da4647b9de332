/*
 * Opens the window through the window manager and checks where its first four attribute lines end
 * up. Each case starts from a fresh test bed with its own settings row, scenes and view registry.
 */
import { beforeEach, describe, expect, it } from 'vitest';
import { ConfigPackWriter } from '../../../../tools/ConfigPackWriter';
import { ConfigReader } from '../../../core/ConfigReader';
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import type { ViewManager } from '../../../core/component/ViewManager';
import { ViewReg } from '../../../core/component/ViewReg';
import { GAME_VIEWS } from '../../../app/GameViews';
import type { EquipNotShowWin } from './EquipNotShowWin';

let bed: UiTestBed;
let vm: ViewManager;

beforeEach(() => {
  bed = new UiTestBed();
  ({ vm } = bed.withWindowManager());
  const lines = ['氣血 +12000', '攻擊 +800', '防禦 +400'];
  // Kind 0 reads the three lines of `yp_txt`, kind 1 the single line of `hf_txt`, so the remaining
  // lines are expected to be blank.
  ConfigReader.ins().initBytes(ConfigPackWriter.write([{ name: 'global', rows: new Map([[72, [72, 0, 0, { power: 12000, yp_txt: lines, hf_txt: lines.slice(0, 1) }]]]), rowByRow: true }]));
  UiTestBed.scenes({ 824: sceneDoc('824.EquipNotShowWin.json'), 262: sceneDoc('262.PowerView.json') });
  ViewReg.init(GAME_VIEWS);
});

describe('the special position window', () => {
  it.each([
    [0, ['氣血 +12000', '攻擊 +800', '防禦 +400', '']],
    [1, ['氣血 +12000', '', '', '']],
  ])('opened with %i through the window manager, its lines end centred in the window', (kind, shown) => {
    const win = vm.open('EquipNotShowWin', kind) as EquipNotShowWin;
    // Longer than the slides take: the eighth line starts after 280 ms and runs 500 ms, ending at
    // 780 ms.
    bed.advance(2000);
    const lines = [1, 2, 3, 4].map((k) => (win as unknown as Record<string, MyHTMLElement>)['txtAttrs' + k]!);
    expect(lines.map((l) => l.innerHTML)).toEqual(shown);
    for (const l of lines) expect([l.x, l.alpha]).toEqual([(win.width - l.width) / 2, 1]);
  });
});
