/** Base of the tips parts that end in one action button: the button's handler, red dot and label. */
import type { CButtonRP } from './CButtonRP';
import { CView } from './CView';
import type { TipsActionRecord } from './TipsPartRecord';
import { TipsPartRecord } from './TipsPartRecord';

type Handler = (...args: unknown[]) => unknown;

export class TipsActionPart extends CView {
  override $autoAddEvents = true;
  btn_exe: CButtonRP | null = null;
  private handler: Handler | null = null;
  private caller: unknown = null;

  setCallBack(handler: Handler | null, caller: unknown): void {
    this.handler = handler;
    this.caller = caller;
  }

  override addEvents(): void {
    if (this.btn_exe) this.onC(this.btn_exe, this.onExe);
  }

  /** An empty record leaves the part as it is. */
  setData(data: unknown): void {
    if (TipsPartRecord.filled(data)) this.dataSource = data;
  }

  protected override dataChanged(data: unknown): void {
    if (TipsPartRecord.filled(data)) this.show(data as TipsActionRecord);
  }

  protected show(_r: TipsActionRecord): void {}

  protected showButton(r: TipsActionRecord, visible: boolean): void {
    const btn = this.btn_exe;
    if (!btn) return;
    btn.visible = visible;
    btn.rpVisible = !!r.imgRed;
    if (r.btnLabel) btn.label = r.btnLabel;
  }

  private onExe(): void {
    this.handler?.call(this.caller);
  }
}
