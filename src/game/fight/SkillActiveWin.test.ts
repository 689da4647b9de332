/*
 * Opens the skill pop-up with lists of ids and advances time by hand to see which icon shows and
 * when the window closes. The mocked getView returns the home variable for HomeView, so each test
 * decides whether there is an entry to fly to. Bed and window manager are shared by the tests,
 * which is why beforeEach closes the window and clears home.
 */
import { readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { Sprite } from '../../engine/display/Sprite';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import type { CView } from '../../core/component/CView';
import { UiTestBed } from '../../core/component/testing/UiTestBed';
import { ViewManager } from '../../core/component/ViewManager';
import type { SkillActiveWin } from './SkillActiveWin';
import { SKILL_VIEWS } from './SkillViews';
import { loadFightTables } from './testing/fightTables';

const scene = (file: string) => JSON.parse(readFileSync(join(__dirname, '../../../fixtures/scenes', file), 'utf8'));

let bed: UiTestBed;
let home: Sprite | null;

beforeAll(() => {
  bed = new UiTestBed(10);
  bed.withWindowManager();
  UiTestBed.scenes({ 942: scene('942.SkillActiveWin.json') });
  for (const [name, cls] of SKILL_VIEWS) ClassRegistry.regClass(name, cls as never);
  // skill 109 has no position
  loadFightTables({ SkillConfig: { 101: [101, 0, 0, 0, 1, 'a'], 103: [103, 0, 0, 0, 3, 'c'], 109: [109, 0, 0, 0, 0, 'x'] } });
  // Bound before the spy is installed; taken afterwards, it would call the mock again without end.
  const real = ViewManager.ins.getView.bind(ViewManager.ins);
  vi.spyOn(ViewManager.ins, 'getView').mockImplementation((name) => (name === 'HomeView' ? (home as CView | null) : real(name)));
});

beforeEach(() => {
  ViewManager.ins.close('SkillActiveWin');
  bed.frames(30);
  home = null;
});

const win = () => ViewManager.ins.getView('SkillActiveWin') as SkillActiveWin | null;
const shownIcon = () => win()?.img_icon?.skin;

describe('newly learned skills pop-up', () => {
  it('shows the ids with a position from the end of the list, flies each home, then closes', () => {
    home = new Sprite();
    const entry = new Sprite();
    entry.name = 'imgMItem2';
    home.addChild(entry);
    bed.stage.addChild(home);
    // Ids are popped from the end: 103 comes first with icon c, 109 is skipped for its position 0,
    // then 101 follows with icon a.
    ViewManager.ins.open('SkillActiveWin', [101, 109, 103]);
    bed.frames(5);
    expect(shownIcon()).toBe('ui/skill/c.png');
    // Rise, wait and flight of the first skill, plus 20 ms for the next one to start.
    bed.advance(500 + 1000 + 500 + 20);
    expect(shownIcon()).toBe('ui/skill/a.png');
    // Covers the second skill's 2000 ms; the list is then empty and the window closes itself.
    bed.advance(2100);
    bed.frames(30);
    expect(win()).toBeNull();
    expect(bed.errors).toEqual([]);
  });

  it('closes at once while the home view is not open', () => {
    ViewManager.ins.open('SkillActiveWin', [101]);
    bed.frames(30);
    expect(win()).toBeNull();
  });
});
