/** The event log and the assist list of the floor map, as two tabs. */
import { Engine } from '../../../../engine/Engine';
import { Handler } from '../../../../engine/core/Handler';
import type { Image } from '../../../../engine/ui/Image';
import type { Tab } from '../../../../engine/ui/Tab';
import type { List } from '../../../../engine/ui/scroll/List';
import type { Label } from '../../../../engine/ui/text/Label';
import { ServerClock } from '../../../../core/ServerClock';
import { TextTable } from '../../../../core/TextTable';
import { EV, HSCTCC } from './HSCTCC';
import { type AssistRow, HSCTAssistItem, hasFlag } from './HSCTAssistItem';
import type { LogEntry } from './HSCTLogItem';
import { num } from './hsctConf';
import { HSCTWinBase } from './HSCTWinBase';

const SCENE = 1346;
const TXT_LOG = 2567;
const TXT_ASSIST = 2568;
const TXT_LOG_EMPTY = 2384;
const TXT_ASSIST_EMPTY = 2577;
const TXT_COUNT = 2556;
const TAB_LOG = 0;
const TAB_ASSIST = 1;

/** The assist tab's dot: a reward to claim, or an assist left and a mark past its cool-down. */
export function assistRed(rows: readonly AssistRow[], assistCount: number, nowMs: number): boolean {
  // A row for which hasFlag is false lights the dot whatever the assists left. Otherwise at least
  // one assist must be left and one row's cdTime reached: cdTime is in seconds and nowMs in
  // milliseconds, so a cdTime of 1000 counts as past from 1,000,000 ms on, that moment included.
  return rows.some((r) => !hasFlag(r)) || (assistCount > 0 && rows.some((r) => num(r.cdTime) * 1000 <= nowMs));
}

export class HSCTRecordWin extends HSCTWinBase {
  txtTitle: Label | null = null;
  tabBar: Tab | null = null;
  imgAssistRed: Image | null = null;
  txtAssistCount: Label | null = null;
  listLog: List | null = null;
  listAssist: List | null = null;
  txtEmpty: Label | null = null;
  /**
   * Null means no answer yet, an empty array means an answer without entries; draw shows the empty
   * text only for the latter. The same holds for assists.
   */
  logs: LogEntry[] | null = null;
  assists: AssistRow[] | null = null;

  constructor() {
    super(SCENE);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    if (this.tabBar) {
      // The tab bar takes its labels as one comma-separated string, so a comma inside either text
      // would split into an extra tab.
      this.tabBar.labels = [TextTable.UP(TXT_LOG), TextTable.UP(TXT_ASSIST)].join(',');
      this.tabBar.selectHandler = Handler.create(this, (i: number) => {
        this.chosen = i;
        // The final false keeps the handler alive after its first call; a one-shot handler would
        // react to the first tab switch only.
        this.draw();
      }, null, false);
    }
  }

  override addEvents(): void {
    this.onM(EV.assists, (b: { assists?: unknown; lives?: unknown }) => {
      const list = (v: unknown) => (Array.isArray(v) ? (v as AssistRow[]) : []);
      // Both lists share one tab, with the assists ahead of the lives; a part that is not an array
      // counts as empty.
      this.assists = [...list(b?.assists), ...list(b?.lives)];
      this.draw();
    });
    this.onM(EV.logs, (b: { logs?: unknown }) => {
      // Shows the log in reverse order of arrival. The slice copies it first, because reverse
      // works in place and would turn round the array that other listeners of this message may
      // hold.
      this.logs = (Array.isArray(b?.logs) ? (b.logs as LogEntry[]) : []).slice().reverse();
      this.draw();
    });
  }

  override onOpened(): void {
    const cc = HSCTCC.ins();
    cc.reqAssistInfo();
    cc.reqRecordInfo();
    const tab = cc.fightInfo?.assistRed ? TAB_ASSIST : TAB_LOG;
    // Set directly, not left to the tab bar's handler, because the bar may be missing or already
    // stand on this index, in which case the line below does nothing.
    this.chosen = tab;
    if (this.tabBar && this.tabBar.selectedIndex !== tab) this.tabBar.selectedIndex = tab;
    this.draw();
    // Cool-downs run out without any server message, so the dot and the visible countdowns are
    // renewed every second.
    Engine.timer.loop(1000, this, this.tick);
  }

  /**
   * The tab to draw is read from here, not from the tab bar, so the window also works in a scene
   * without one.
   */
  private chosen = TAB_LOG;

  private get tab(): number {
    return this.chosen;
  }

  draw(): void {
    if (this.destroyed) return;
    const assist = this.tab === TAB_ASSIST;
    if (this.txtTitle) this.txtTitle.text = TextTable.UP(assist ? TXT_ASSIST : TXT_LOG);
    if (this.txtAssistCount) {
      this.txtAssistCount.visible = assist;
      this.txtAssistCount.text = TextTable.UP(TXT_COUNT, HSCTCC.ins().fightInfo?.assistCount ?? 0);
    }
    const rows = assist ? this.assists : this.logs;
    for (const [list, shown] of [[this.listLog, !assist], [this.listAssist, assist]] as const) {
      if (!list) continue;
      // A list stays hidden until its first answer is in, and the list of the other tab is hidden
      // on every draw.
      list.visible = shown && rows !== null;
      if (shown && rows) {
        list.array = rows;
        // New data or a tab switch starts at the top again; tick does not come through here, so
        // the seconds passing leave the scroll position alone.
        list.scrollTo?.(0);
      }
    }
    if (this.txtEmpty) {
      this.txtEmpty.visible = rows !== null && rows.length === 0;
      this.txtEmpty.text = TextTable.UP(assist ? TXT_ASSIST_EMPTY : TXT_LOG_EMPTY);
    }
    this.drawRed();
  }

  private drawRed(): void {
    // Works from the assists whichever tab is open, so the dot can light up while the log is being
    // read.
    if (this.imgAssistRed) this.imgAssistRed.visible = assistRed(this.assists ?? [], HSCTCC.ins().fightInfo?.assistCount ?? 0, ServerClock.ins().nowServerTime);
  }

  private tick(): void {
    if (this.destroyed) return;
    this.drawRed();
    if (this.tab !== TAB_ASSIST || !this.listAssist) return;
    // Only the cells the list currently holds need the tick, and only on the assist tab.
    for (const cell of this.listAssist.cells ?? []) if (cell instanceof HSCTAssistItem) cell.tick();
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    // Ends the one-second loop before the base class takes the window apart.
    Engine.timer.clearAll(this);
    super.destroy(destroyChildren, ...args);
  }
}
