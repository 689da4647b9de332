/** Every result of the trial's history, newest last in the list given, shown newest first. */
import type { Button } from '../../../../engine/ui/Button';
import type { Panel } from '../../../../engine/ui/scroll/Panel';
import type { VBox } from '../../../../engine/ui/VBox';
import { DisplayLayers } from '../../../../core/DisplayLayers';
import { CBaseWin } from '../../../../core/component/CBaseWin';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EndlessrefineRecordLine } from '../../EndlessrefineRecordLine';

const SCENE = 1275;

export class EndlessrefineRecordWin extends CBaseWin {
  panelList: Panel | null = null;
  boxLines: VBox | null = null;
  btnClose: Button | null = null;

  constructor() {
    super(SCENE);
    this.name = 'EndlessrefineRecordWin';
    this.$layer = DisplayLayers.UI_Popup;
    this.$maskDelayTouch = 500;
  }

  override addEvents(): void {
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(_record?: unknown, lines?: unknown): void {
    const box = this.boxLines;
    if (!box) return;
    // Lines from an earlier opening are cleared first. The loop ends only because destroying a
    // child also takes it out of the box.
    while (box.numChildren > 0) box.getChildAt(0)?.destroy();
    // Anything but an array counts as an empty history, and entries that aren't strings are
    // dropped, so each line gets a string.
    const list = Array.isArray(lines) ? lines.filter((l): l is string => typeof l === 'string') : [];
    // The last entry is added first and so stands on top: a, b, c is shown as c, b, a.
    for (const text of [...list].reverse()) {
      const line = new EndlessrefineRecordLine();
      line.dataSource = text;
      box.addChild(line);
    }
    // Returns to the top, where the newest result is, even if the panel was left scrolled down.
    this.panelList?.scrollTo(0, 0);
  }
}
