/** The victory window of copies whose title depends on the copy type; in the main quest it leads to the idle profit window. */
import type { Label } from '../../engine/ui/text/Label';
import { ViewManager } from '../../core/component/ViewManager';
import { TextTable } from '../../core/TextTable';
import { VictoryWinBase } from './VictoryWinBase';

const SCENE = 707;
const MAINLINE = 1;
const TITLES: Readonly<Record<number, number>> = { 34: 1869, 49: 1870 };
const TEXT_TITLE = 1871;

export class MainlineFightSuccWin extends VictoryWinBase {
  lbTitle: Label | null = null;

  constructor() {
    super(SCENE);
  }

  override onOpened(record?: unknown): void {
    super.onOpened(record);
    if (this.copyType === MAINLINE) this.closeCallBack = () => void ViewManager.ins.open('GuajiProfitUpWin');
    if (this.lbTitle) this.lbTitle.text = TextTable.UP(TITLES[this.copyType] ?? TEXT_TITLE);
  }
}
