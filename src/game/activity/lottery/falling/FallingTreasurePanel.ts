/** The falling treasure panel: its reward boxes, the four coin places and the countdown. */
import { Engine } from '../../../../engine/Engine';
import type { Box } from '../../../../engine/ui/Box';
import type { Image } from '../../../../engine/ui/Image';
import type { Panel } from '../../../../engine/ui/scroll/Panel';
import type { Label } from '../../../../engine/ui/text/Label';
import { CountdownPanelBase } from '../CountdownPanelBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { FallingTreasureBoxItem } from './FallingTreasureBoxItem';
import { FallingTreasureItem } from './FallingTreasureItem';
import { EVT_TJQZ, FallingTreasureMgr } from './FallingTreasureMgr';

/**
 * Opens by setting the background, filling the cells through refresh and starting the inherited
 * countdown, which hands its text back through showLeft. Activity and bag events run the same
 * refresh, so claimed marks and owned coins follow the data while the panel lives. Cells are
 * created on first need and then reused by index.
 */
const SCENE = 58;
const EVT_BAG = 95;
const COIN_AT: readonly [number, number][] = [[18, 85], [166, 137], [330, 137], [481, 85]];
const BOX_STEP = 167;
const safeName = (v: unknown): string => (typeof v === 'string' && /^[A-Za-z0-9_]+$/.test(v) ? v : '');

export class FallingTreasurePanel extends CountdownPanelBase {
  imgBg: Image | null = null;
  boxCoins: Box | null = null;
  panelBoxes: Panel | null = null;
  txtTime: Label | null = null;
  readonly coinCells: FallingTreasureItem[] = [];
  readonly boxCells: FallingTreasureBoxItem[] = [];

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'FallingTreasurePanel';
  }

  get mgr(): FallingTreasureMgr | null {
    // The activity may carry another kind of manager or none, so callers get null and leave early.
    return this.act?.mgr instanceof FallingTreasureMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_TJQZ, this.refresh);
    this.onM(EVT_BAG, this.refresh);
  }

  override onOpened(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    const res = safeName(mgr.clientOptions().res);
    if (this.imgBg && res) this.imgBg.skin = 'res/act/' + res + '/image_tjqz_di.jpg';
    this.refresh();
    this.startCountdown();
  }

  refresh(): void {
    const mgr = this.mgr;
    if (!mgr) return;
    mgr.coins().forEach((coin, i) => {
      let cell = this.coinCells[i];
      if (!cell) {
        cell = this.coinCells[i] = new FallingTreasureItem();
        // The index stays within the table because the manager's coins() returns at most four ids,
        // one for each place here; raising that cap needs more places.
        const at = COIN_AT[i]!;
        cell.pos(at[0], at[1]);
        this.boxCoins?.addChild(cell);
      }
      cell.show(coin);
    });
    mgr.boxes().forEach(([, row], i) => {
      let cell = this.boxCells[i];
      if (!cell) {
        cell = this.boxCells[i] = new FallingTreasureBoxItem(mgr);
        // Boxes are 157 high and stand 167 apart, which leaves a gap of 10; the third one, i = 2,
        // sits at y = 334.
        cell.pos(0, i * BOX_STEP);
        this.panelBoxes?.addChild(cell);
      }
      cell.show(row);
    });
  }

  protected override showLeft(clock: string): void {
    if (this.txtTime) this.txtTime.text = clock;
  }

  protected override onDestroy(): void {
    // Drops the timers registered with this panel as their caller, so none fires on it after it is
    // destroyed.
    Engine.timer.clearAll(this);
    super.onDestroy();
  }
}
