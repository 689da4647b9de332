/** The expedition's won fight: its text and rewards, closing by itself after 5 seconds. */
import type { Label } from '../../../engine/ui/text/Label';
import { ConfigReader } from '../../../core/ConfigReader';
import { TextTable } from '../../../core/TextTable';
import { VictoryWinBase } from '../../fight/VictoryWinBase';
import { YulingExpeditionResultShade } from './YulingExpeditionResultShade';

const SCENE = 1092;
const TEXT_CD = 2146;
const CLOSE_SECONDS = 5;

/** A `ylyz_global` row 1 text (column 4 won, 5 lost) with the result's `params`. */
export function resultText(column: number, params: unknown): string {
  const cfg = ConfigReader.ins();
  const row = cfg.has('ylyz_global') ? (cfg.get('ylyz_global', 1) as unknown) : null;
  const id = Array.isArray(row) ? Number(row[column]) || 0 : 0;
  return id ? TextTable.UP(id, params ?? '') : '';
}

export class YulingExpeditionSuccWin extends VictoryWinBase {
  txtTip: Label | null = null;
  txtCd: Label | null = null;

  constructor() {
    super(SCENE);
    this.name = 'YulingExpeditionSuccWin';
    this.$hasMask = false;
    this.closeSecond = CLOSE_SECONDS;
    // without an open animation nothing else centres it on the screen
    this.centerY = 0;
  }

  override onOpened(record?: unknown): void {
    const r = (record && typeof record === 'object' ? record : {}) as { params?: unknown };
    if (this.txtTip) this.txtTip.text = resultText(4, r.params);
    YulingExpeditionResultShade.set(true);
    super.onOpened(record);
  }

  protected override tick(): void {
    super.tick();
    if (this.txtCd && this.closeSecond >= 0) this.txtCd.text = TextTable.UP(TEXT_CD, this.closeSecond);
  }

  override destroy(destroyChildren = true, ...args: unknown[]): void {
    if (this.destroyed) return;
    YulingExpeditionResultShade.set(false);
    super.destroy(destroyChildren, ...args);
  }
}
