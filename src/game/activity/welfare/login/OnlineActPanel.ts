/** The online-gift activity's panel: banner, go button, the rows (claimable, waiting, claimed) and the time left. */
import { Engine } from '../../../../engine/Engine';
import type { Image } from '../../../../engine/ui/Image';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import type { CButtonRP } from '../../../../core/component/CButtonRP';
import { ListTweenUtil } from '../../../../core/component/ListTweenUtil';
import { ViewJumpUtil } from '../../../home/ViewJumpUtil';
import { ActivityPanelBase } from '../../framework/ActivityPanelBase';
import { EVT_ACT_CHANGE } from '../../framework/ActivityBase';
import type { ActivityRecord } from '../../framework/ActivityRecord';
import { OnlineActMgr, type OnlineActRow } from './OnlineActMgr';
import type { OnlineActRowData } from './OnlineActItem';

const SCENE = 97;
const TICK_MS = 1000;
const ROLL_MS = 200;
const ROLL_STEP_MS = 40;
const BANNER_DIR = 'res/act/activiry_recommend/';

const text = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** Claimable, then waiting, then claimed, each in row order. */
export function onlineActRows(mgr: OnlineActMgr): OnlineActRow[] {
  // Read once, so that the whole sort compares against the same second.
  const t = mgr.getOnlineTime();
  const kind = (r: OnlineActRow): number => (mgr.isClaimed(r) ? 3 : t >= r.countdown ? 1 : 2);
  // `map` builds a new array, leaving `actConf` in the order `nextRow` depends on; the index
  // settles ties. At 700 seconds, with countdowns 60, 600 and 1200 and the first claimed, the
  // kinds are 3, 1, 2 and the result is rows 2, 3, 1.
  return mgr.actConf.map((r, i) => ({ r, i })).sort((a, b) => kind(a.r) - kind(b.r) || a.i - b.i).map((e) => e.r);
}

export class OnlineActPanel extends ActivityPanelBase {
  imgBanner: Image | null = null;
  txtTime: Label | null = null;
  btnGo: CButtonRP | null = null;
  list: List | null = null;
  /**
   * Set once the roll-in has played, so later refreshes of this panel do not replay it.
   */
  private rolled = false;

  constructor(act: ActivityRecord) {
    super(act, SCENE);
    this.name = 'OnlineActPanel';
  }

  private get mgr(): OnlineActMgr | null {
    return this.act?.mgr instanceof OnlineActMgr ? this.act.mgr : null;
  }

  override addEvents(): void {
    this.onM(EVT_ACT_CHANGE, this.refresh);
    if (this.btnGo) this.onC(this.btnGo, () => ViewJumpUtil.jump(text(this.mgr?.clientOptions().button_jumt)));
    // Fills the label at once instead of a second later. If the time is already up, the loop
    // started next is ended by its own first run.
    this.tick();
    Engine.timer.loop(TICK_MS, this, this.tick);
  }

  override removeEvents(): void {
    Engine.timer.clear(this, this.tick);
  }

  override onOpened(): void {
    const o = this.mgr?.clientOptions() ?? {};
    // Without a banner name the skin is emptied rather than pointed at a path with no file name.
    if (this.imgBanner) this.imgBanner.skin = text(o.banner) ? BANNER_DIR + text(o.banner) + '.jpg' : '';
    if (this.btnGo) {
      this.btnGo.visible = !!text(o.button_txt);
      this.btnGo.label = text(o.button_txt);
    }
    this.refresh();
  }

  /**
   * Runs on opening and on an activity change. A row that comes due in between switches its own
   * look through its timer but keeps its place until the next call.
   */
  refresh(): void {
    const m = this.mgr;
    if (this.destroyed || !m || !this.list) return;
    this.list.array = onlineActRows(m).map((row): OnlineActRowData => ({ row, mgr: m }));
    // Waits for actual rows: opening before they have arrived does not use up the one roll-in.
    if (!this.rolled && m.actConf.length) {
      this.rolled = true;
      ListTweenUtil.ListRollTWDelay(this.list, ROLL_MS, ROLL_STEP_MS, 1);
    }
  }

  private tick(): void {
    if (!this.showTimeLeft(this.act, this.txtTime)) Engine.timer.clear(this, this.tick);
  }
}
