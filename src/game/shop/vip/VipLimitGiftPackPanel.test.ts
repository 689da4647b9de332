/*
 * Tests how the gift pack panel picks its first tab and passes on its opening arguments. The tab
 * source and the red-dot check are replaced, so two demo tabs labelled 'a' and 'b' stand for the
 * group and the test decides which one is red. Each case builds the panel, waits until its view
 * exists, opens it and reads the selected index.
 */
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { TabDescriptor } from '../../../core/component/TabDescriptor';
import { TabDemoPanel } from '../../../core/component/testing/TabDemoPanel';
import { UiTestBed } from '../../../core/component/testing/UiTestBed';
import { sceneDoc } from '../../../core/component/testing/WinFixtures';
import { ViewAccess } from '../../../core/component/ViewAccess';
import { EventBus } from '../../../core/EventBus';
import { PlayerData } from '../../home/PlayerData';
import { type VipBed, vipSetup } from './testing/vipFixture';
import { VipLimitGiftPackPanel } from './VipLimitGiftPackPanel';

let t: VipBed;
let asked: number[];
/**
 * Label of the tab that counts as red. The empty string matches neither 'a' nor 'b', so no tab is
 * red by default.
 */
let red: string;

beforeEach(() => {
  t = vipSetup();
  UiTestBed.scenes({ 255: sceneDoc('255.VipLimitGiftPackPanel.json') });
  asked = [];
  red = '';
  vi.spyOn(TabDescriptor, 'getTabSource').mockImplementation((n) => {
    asked.push(n);
    return [TabDescriptor.create(0, '', TabDemoPanel, 'a'), TabDescriptor.create(0, '', TabDemoPanel, 'b')];
  });
  vi.spyOn(TabDescriptor, 'isRed').mockImplementation((d) => !!d && d.label === red);
});

afterEach(() => {
  ViewAccess.manager = null;
  PlayerData.playerInfo = null;
  EventBus.ins().dispose();
  vi.restoreAllMocks();
});

async function shown(...args: unknown[]): Promise<VipLimitGiftPackPanel> {
  const view = new VipLimitGiftPackPanel();
  t.bed.stage.addChild(view);
  // Creation needs both frames and settled promises, so each round gives one of each. The limit of
  // 20 rounds keeps a view that never appears from hanging the test.
  for (let i = 0; i < 20 && !view.isViewCreated(); i++) {
    t.bed.frames(1);
    await UiTestBed.settle();
  }
  view.open(...args);
  t.bed.frames(3);
  return view;
}

/**
 * The demo panel records one argument list per opening: `[['x']]` means a single opening that
 * received 'x' without the tab index.
 */
const opens = (view: VipLimitGiftPackPanel, slot: number) => (view as unknown as { panels: TabDemoPanel[] }).panels[slot]?.opens;

describe('VipLimitGiftPackPanel', () => {
  it('opens the asked tab of group 1052 with the further arguments', async () => {
    const view = await shown(1, 'x');
    expect([asked, view.selectedIndex, opens(view, 1)]).toEqual([[1052], 1, [['x']]]);
  });

  it.each([
    ['a text index and a red second tab: the red tab', ['p_vipgift'], 'b', 1],
    ['no index and no red tab: the first tab', [], '', 0],
  ])('opened with %s', async (_, args, redTab, index) => {
    // Has to be set before opening, since the red tab is looked up then.
    red = redTab;
    expect((await shown(...args)).selectedIndex).toBe(index);
  });
});
