import { describe, expect, it } from 'vitest';
import { Box } from '../../engine/ui/Box';
import { BgTabView } from './BgTabView';
import { UiTestBed } from './testing/UiTestBed';
import { sceneDoc } from './testing/WinFixtures';

describe('tabbed panel width', () => {
  it('keeps the design width while its content is wider, so its centred panel stays on the screen', async () => {
    const bed = new UiTestBed();
    UiTestBed.scenes({ 252: sceneDoc('252.BgTabView.json') });
    const view = new BgTabView();
    bed.stage.addChild(view);
    for (let i = 0; i < 20 && !view.isViewCreated(); i++) {
      bed.frames(1);
      await UiTestBed.settle();
    }
    expect(view.isViewCreated()).toBe(true);
    // a panel whose list has laid out wider than the screen, then its own fixed-size successor
    const wide = view.addChild(new Box().size(885, 100));
    wide.centerX = 0;
    const panel = view.addChild(new Box().size(720, 1100));
    panel.centerX = 0;
    bed.frames(2);
    expect(view.width).toBe(720);
    expect(panel.x).toBe(0);
  });
});
