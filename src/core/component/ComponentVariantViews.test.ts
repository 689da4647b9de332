/*
 * Checks that views created by their registered names really build from the scene fixtures. Before
 * each test a new bed is made, the fixtures are loaded by id and the view classes are registered;
 * the test then creates one view by name, puts it on the stage and runs two frames. A view passes
 * if its children exist, each listed field is filled and the bed has collected no errors.
 */
import { readdirSync, readFileSync } from 'node:fs';
import { join } from 'node:path';
import { beforeEach, describe, expect, it } from 'vitest';
import { ClassRegistry } from '../../engine/scene/ClassRegistry';
import { MyHTMLElement } from '../MyHTMLElement';
import { RANK_VIEWS } from '../../game/social/rank/RankViews';
import { COMPONENT_VARIANT_VIEWS } from './ComponentVariantViews';
import { CView } from './CView';
import { UiTestBed } from './testing/UiTestBed';

const SCENE_DIR = join(__dirname, '../../../fixtures/scenes');
let bed: UiTestBed;

/** The scene documents of the realm, by id. */
function realmScenes(): Record<number, unknown> {
  const docs: Record<number, unknown> = {};
  for (const f of readdirSync(SCENE_DIR)) {
    // The id is the part before the first dot: "397.GetItemsWin.json" gives 397. A name that
    // starts with a word gives NaN and is skipped.
    const id = Number(f.split('.')[0]);
    if (Number.isInteger(id)) docs[id] = JSON.parse(readFileSync(join(SCENE_DIR, f), 'utf8'));
  }
  return docs;
}

beforeEach(() => {
  bed = new UiTestBed();
  UiTestBed.scenes(realmScenes());
  // the own-rank row is registered with the rank windows
  for (const [name, cls] of [...COMPONENT_VARIANT_VIEWS, ...RANK_VIEWS]) ClassRegistry.regClass(name, cls);
  ClassRegistry.regClass('MyHTMLElement', MyHTMLElement);
});

describe('registered variants on the realm scenes', () => {
  // An empty node list still tests that the view builds without errors.
  it.each([
    ['BgView', ['imageBg']],
    ['BgMainlineDialogWin', ['imageBg']],
    ['BgTabWin', ['imageBg', 'boxEff', 'tabBar', 'btnClose']],
    ['BgTabWin1', ['imageBg', 'boxEff', 'tabBar', 'btnClose']],
    ['BgTabWin2', ['imageBg', 'boxEff', 'tabBar', 'btnClose']],
    ['UIClickBlankClose', []],
    ['UIStepper', ['btnReduce', 'inputCount', 'btnAdd']],
    ['UIMultiStepper', ['btnMin', 'btnReduce', 'inputCount', 'btnAdd', 'btnMax']],
    ['TipsLineBase', ['txt_tips1', 'txt_tips2', 'txt_tips3']],
    ['TipsLineHeader', ['txt_tips1', 'txt_tips2', 'txt_tips3']],
    ['OwnRankRow', ['txtRank', 'txtValue']],
    ['RankTipsLine', ['lbTips']],
  ])('%s builds with its named nodes', (name, nodes) => {
    const view = bed.stage.addChild(ClassRegistry.create<CView>(name));
    bed.frames(2);
    expect(view.isChildrenCreated()).toBe(true);
    const fields = view as unknown as Record<string, unknown>;
    // Comparing the missing names with an empty list makes a failure say which nodes were not
    // found.
    expect(nodes.filter((n) => !fields[n])).toEqual([]);
    expect(bed.errors).toEqual([]);
  });
});
