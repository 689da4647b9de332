/** Finds a player to give to by server and name, typed as "S12.name". */
import type { Button } from '../../../engine/ui/Button';
import type { Image } from '../../../engine/ui/Image';
import type { TextInput } from '../../../engine/ui/text/TextInput';
import { DisplayLayers } from '../../../core/DisplayLayers';
import { TextTable } from '../../../core/TextTable';
import { CBaseWin } from '../../../core/component/CBaseWin';
import { TipsFacade } from '../../../core/component/TipsFacade';
import { ViewManager } from '../../../core/component/ViewManager';
import { ActivityRecord } from '../framework/ActivityRecord';
import { GoddessGiveMgr } from '../framework/GoddessGiveMgr';
import { parseSeek } from './GoddessGuard';

const SCENE = 71;
const TXT_EMPTY = 190;
const TXT_BAD = 191;
const CENTRED = 1;

export class GoddessSeekWin extends CBaseWin {
  txtInput: TextInput | null = null;
  imgAdd: Image | null = null;
  btnGive: Button | null = null;
  btnClose: Button | null = null;
  act: ActivityRecord | null = null;

  constructor() {
    super(SCENE);
    this.name = 'GoddessSeekWin';
    this.$layer = DisplayLayers.UI_Popup;
  }

  protected override onChildrenCreated(): void {
    super.onChildrenCreated();
    // Types the dot that separates server and name, so the player need not look for it on the
    // keyboard. It goes at the end of what is already entered.
    if (this.imgAdd) this.onC(this.imgAdd, () => this.txtInput && (this.txtInput.text += '.'));
    if (this.btnGive) this.onC(this.btnGive, this.onSearch);
    if (this.btnClose) this.onC(this.btnClose, () => ViewManager.ins.close(this));
  }

  override onOpened(act?: unknown): void {
    // The activity comes in with the open call and is replaced on every opening. Any other
    // argument leaves null, and a search then sends nothing.
    this.act = act instanceof ActivityRecord ? act : null;
  }

  /**
   * Checks run from cheap to specific: empty input gives text 190, input that parseSeek rejects
   * gives text 191, and both stop before any request. For valid input, server and name are sent as
   * two separate values.
   */
  private onSearch(): void {
    const text = this.txtInput?.text ?? '';
    if (!text) return TipsFacade.showTips(TextTable.UP(TXT_EMPTY), CENTRED);
    const seek = parseSeek(text);
    if (!seek) return TipsFacade.showTips(TextTable.UP(TXT_BAD), CENTRED);
    const m = this.act?.mgr;
    // The class check is needed because an activity can carry another kind of manager, without
    // this request; the search button then has no effect.
    if (m instanceof GoddessGiveMgr) m.reqGuardGoddessSearch(seek.server, seek.name);
  }
}
