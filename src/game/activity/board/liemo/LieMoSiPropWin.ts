/** The demon-hunt item window: stamina goes to the server in the chosen count; other props go back to the board. */
import { TextTable } from '../../../../core/TextTable';
import { XYPItemWin } from '../XYPItemWin';
import type { LieMoSiMgr, LmsItemConf } from './LieMoSiMgr';

const TXT_TITLE = 272;
const KIND_STAMINA = 1;

type UseFn = (this: unknown, kind: number) => void;

export class LieMoSiPropWin extends XYPItemWin {
  constructor() {
    super();
    this.name = 'LieMoSiPropWin';
  }

  override onOpened(row?: unknown, mgr?: unknown, caller?: unknown, use?: unknown): void {
    const r = (row ?? {}) as LmsItemConf;
    const m = mgr as LieMoSiMgr | undefined;
    const kind = Number(r.type) || 0;
    const stepper = kind === KIND_STAMINA;
    super.onOpened(Number(r.item) || 0, (count: number) => {
      if (stepper) m?.reqLieYaoSiUseItem(KIND_STAMINA, count);
      else if (typeof use === 'function') (use as UseFn).call(caller, kind);
    }, null, stepper, TextTable.UP(TXT_TITLE));
    if (this.txt_count) this.txt_count.visible = !stepper;
  }
}
