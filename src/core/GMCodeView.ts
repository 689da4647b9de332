/**
 * The GM console: buttons from `gmcode` in two lists and a command field. Commands go through
 * the pending GM command and key A, so only a debug build with `DEBUG` on sends them (3013).
 */
import { EventNames } from '../engine/events/EventNames';
import type { Button } from '../engine/ui/Button';
import type { List } from '../engine/ui/scroll/List';
import type { Label } from '../engine/ui/text/Label';
import type { TextInput } from '../engine/ui/text/TextInput';
import { CBaseWin } from './component/CBaseWin';
import { ConfigReader } from './ConfigReader';
import { DisplayLayers } from './DisplayLayers';
import { EventBus } from './EventBus';
import { GameSocket } from './GameSocket';
import { GM_CODE_CLICK, GMCodeItem } from './GMCodeItem';
import { GMShortcuts } from './GMShortcuts';

/**
 * Columns read here: 1 is the sort order, 2 picks the list, 3 is the action and 4 the command
 * text. GMCodeItem also reads column 5 for the label.
 */
type Row = readonly unknown[];

const SCENE = 558;
/**
 * UI_Popup is the console's own layer, so hiding this group takes the console off the screen as
 * well.
 */
const UI_LAYERS = ['Game_UI', 'UI_SceneLoad', 'UI_Main', 'UI_Sys', 'UI_Menu', 'UI_Popup', 'UI_Tips', 'UI_Video'] as const;
const HEAD_LAYERS = ['Title_layer', 'Entity_Head_Layer'] as const;

export class GMCodeView extends CBaseWin {
  lbTitle: Label | null = null;
  list1: List | null = null;
  list2: List | null = null;
  inputGm: TextInput | null = null;
  btnSend: Button | null = null;

  constructor() {
    super(SCENE);
    this.$layer = DisplayLayers.UI_Popup;
    (globalThis as { GameSocket?: unknown }).GameSocket = GameSocket;
  }

  override addEvents(): void {
    if (this.btnSend) this.onC(this.btnSend, this.sendInput);
    this.inputGm?.on(EventNames.ENTER, this, this.sendInput);
    EventBus.ins().on(GM_CODE_CLICK, this, this.onRow);
  }

  override removeEvents(): void {
    // Event, caller and method have to match what addEvents registered. The bus is shared, so a
    // listener left on it would keep running onRow after the window has closed.
    this.btnSend?.off(EventNames.CLICK, this, this.sendInput);
    this.inputGm?.off(EventNames.ENTER, this, this.sendInput);
    EventBus.ins().off(GM_CODE_CLICK, this, this.onRow);
  }

  override onOpened(): void {
    if (this.lbTitle) this.lbTitle.text = 'GM指令';
    const cfg = ConfigReader.ins();
    // A missing table gives two empty lists instead of a failure.
    const rows = (cfg.has('gmcode') ? Object.values(cfg.getAll('gmcode')) : []) as Row[];
    const byOrder = (a: Row, b: Row) => Number(a[1]) - Number(b[1]);
    // The two filters are exact opposites, so a row lands in one list and never in both. The test
    // is strict: a column 2 holding the text '1' goes to the second list, and GMCodeItem picks its
    // skin by the same test.
    for (const [list, rowsOf] of [[this.list1, rows.filter((r) => r[2] === 1)], [this.list2, rows.filter((r) => r[2] !== 1)]] as const) {
      if (!list) continue;
      list.itemRender = GMCodeItem;
      list.array = [...rowsOf].sort(byOrder);
    }
  }

  /** A button's row: 2 adds a batch of items, 3 and 4 hide layers, else the command goes to the field (1 also sends it). */
  onRow(row: Row): void {
    // A missing or non-numeric action becomes NaN, matches none of the cases and just fills the
    // field.
    const action = Number(row[3]);
    const text = String(row[4] ?? '');
    if (action === 2) {
      // The text is the count, a bar, then ids split by semicolons: '5|101;102' sends 'additem 101
      // 5' and 'additem 102 5'. An empty count becomes 1, and without a bar there are no ids, so
      // nothing is sent.
      const [count, ids = ''] = text.split('|');
      for (const id of ids.split(';').filter(Boolean)) GMShortcuts.send('additem ' + id + ' ' + (count || '1'));
    } else if (action === 3 || action === 4) {
      for (const name of action === 3 ? UI_LAYERS : HEAD_LAYERS) DisplayLayers[name].visible = false;
    } else {
      if (this.inputGm) this.inputGm.text = text;
      // Sends the row's own text rather than reading the field back, so it works without an input
      // control too.
      if (action === 1) GMShortcuts.send(text);
    }
  }

  private sendInput(): void {
    const text = this.inputGm?.text ?? '';
    // An empty field leaves the pending command as it was, so key A can still repeat the previous
    // one.
    if (text) GMShortcuts.send(text);
  }
}
