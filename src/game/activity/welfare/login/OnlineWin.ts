/**
 * The online gift's home entrance: the next row's icon, floating, with the time still to wait or
 * "claimable" and its red mark; a tap opens the gift's panel. It removes itself once the grade has
 * nothing more to show.
 */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { TimeFormat } from '../../../../core/TimeFormat';
import { CView } from '../../../../core/component/CView';
import { ViewManager } from '../../../../core/component/ViewManager';
import { EntranceRegistry } from '../../../home/EntranceRegistry';
import { EVT_DAY_RESET } from './LoginGiftMgr';
import { EVT_ONLINE_GIFT, KEY_PANEL, OC, ONLINE_ENTER, OnlineGiftCC, type OnlineRow } from './OnlineGiftCC';

/**
 * Shows the row the player is waiting for and counts its time down. refresh picks the row from
 * OnlineGiftCC and either writes the claimable text or starts a one-second loop on tick; when the
 * time runs out, tick goes back to refresh. The floating icon runs on its own frame loop, started
 * by addEvents and independent of the row.
 */
const SCENE = 172;
const SIZE = 120;
const TXT_CLAIMABLE = 220;
const TXT_TEASER = 396;
const ICON_DIR = 'res/act/zaixianlibao/';
const TICK_MS = 1000;
const FLOAT_MS = 2500;

const num = (v: unknown): number => {
  const n = Number(v);
  return Number.isFinite(n) ? n : 0;
};

/** The icon's height at a moment of the float: -7 × (sin 2πf + 1) - 10 for f in [0, 1). */
export function floatY(ms: number): number {
  // At 0 ms y is -17, at 625 ms (f = 0.25) it reaches -24, and at 1875 ms (f = 0.75) it reaches
  // -10.
  const f = (ms % FLOAT_MS) / FLOAT_MS;
  return -7 * (Math.sin(2 * Math.PI * f) + 1) - 10;
}

export class OnlineWin extends CView {
  /** Entrance order in the box: smaller first. */
  sort = 2;
  imgIcon: Image | null = null;
  imgRed: Image | null = null;
  txtTime: Label | null = null;
  row: OnlineRow | null = null;
  private floatFrom = 0;

  constructor() {
    super(SCENE);
    this.size(SIZE, SIZE);
    this.$autoAddEvents = true;
  }

  override addEvents(): void {
    this.onM(EVT_ONLINE_GIFT, this.refresh);
    this.onM(EVT_DAY_RESET, this.refresh);
    this.onC(this, () => ViewManager.ins.openBySys(KEY_PANEL));
    this.floatFrom = Engine.timer.currTimer;
    Engine.timer.frameLoop(1, this, this.float);
  }

  override removeEvents(): void {
    // Drops the float and the countdown together, as both are registered under this object.
    Engine.timer.clearAll(this);
  }

  protected override onChildrenCreated(): void {
    this.refresh();
  }

  private float(): void {
    if (this.imgIcon) this.imgIcon.y = floatY(Engine.timer.currTimer - this.floatFrom);
  }

  refresh(): void {
    // Cleared before any return below, so a removed, finished or claimable entrance keeps no
    // countdown and repeated refreshes do not stack loops.
    Engine.timer.clear(this, this.tick);
    if (this.destroyed) return;
    const cc = OnlineGiftCC.ins();
    const grade = cc.getIndex();
    if (grade >= cc.ceilings().length) {
      EntranceRegistry.removeRegDelay(ONLINE_ENTER);
      return;
    }
    this.row = cc.nextRow();
    const row = this.row;
    if (!row) {
      if (grade !== 1) {
        EntranceRegistry.removeRegDelay(ONLINE_ENTER);
        return;
      }
      if (this.imgRed) this.imgRed.visible = false;
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_TEASER);
      const teaser = OnlineGiftCC.teaserRow();
      if (this.imgIcon && teaser?.[OC.teaserIcon]) this.imgIcon.skin = ICON_DIR + String(teaser[OC.teaserIcon]) + '.png';
      return;
    }
    if (this.imgIcon && row[OC.icon]) this.imgIcon.skin = ICON_DIR + String(row[OC.icon]) + '.png';
    const reached = cc.isReached(row);
    if (this.imgRed) this.imgRed.visible = reached;
    if (reached) {
      if (this.txtTime) this.txtTime.text = TextTable.UP(TXT_CLAIMABLE);
      return;
    }
    // Writes the label at once; the loop's first call comes a second later.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  private tick(): void {
    const row = this.row;
    if (!row) return;
    const left = num(row[OC.seconds]) - OnlineGiftCC.ins().getOnlineTime();
    // A row of 600 seconds at 590 online shows 10, and 0 is still shown; refresh takes over below
    // zero. isReached must hold by then, or refresh and tick would call each other without end.
    if (left < 0) {
      this.refresh();
      return;
    }
    if (this.txtTime) this.txtTime.text = TimeFormat.formatTime(left, 2, 1);
  }
}
