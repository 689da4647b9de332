/**
 * The page shown in a tab whose system is opened by hand, until the server reports it opened
 * (message 3223, then bus event 5, on which the tabbed window puts the real panel in). While the
 * system's conditions hold it offers the activate button, which asks the server (3222); otherwise
 * it shows what the system still needs.
 */
import type { Sprite } from '../../engine/display/Sprite';
import type { Label } from '../../engine/ui/text/Label';
import { GameSocket } from '../../core/GameSocket';
import { CView } from '../../core/component/CView';
import { SystemOpenManager } from './SystemOpenManager';

const SCENE = 956;
const MSG_OPEN_BY_HAND = 3222;

export class SysManualActiveView extends CView {
  lbTips: Label | null = null;
  btnActive: Sprite | null = null;
  private _sysKey = '';

  constructor() {
    super(SCENE);
    this.name = 'SysManualActiveView';
  }

  get sysKey(): string {
    return this._sysKey;
  }
  set sysKey(v: string) {
    this._sysKey = v ?? '';
    if (this.isChildrenCreated()) this.refresh();
  }

  protected override onViewCreated(): void {
    super.onViewCreated();
    if (this.btnActive) this.onC(this.btnActive, this.onActive);
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    this.refresh();
  }

  private refresh(): void {
    const som = SystemOpenManager.ins;
    const open = !this._sysKey || som.checkSysOpen(this._sysKey, false);
    if (this.btnActive) this.btnActive.visible = open;
    if (this.lbTips) {
      this.lbTips.visible = !open;
      this.lbTips.text = open ? '' : som.getOpenTips(this._sysKey);
    }
  }

  private onActive(): void {
    if (this._sysKey) SysManualActiveView.reqOpenModle(this._sysKey);
  }

  /** Asks the server to open the system by hand. */
  static reqOpenModle(key: string): void {
    GameSocket.ins().send(MSG_OPEN_BY_HAND, { modleName: key });
  }
}
