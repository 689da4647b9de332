/**
 * The one place through which code shows a short tip or a common dialog. It holds no screens:
 * each operation opens the registered window of its kind with the arguments.
 */
import { Node } from '../../engine/display/Node';
import { HostGlobals } from '../../engine/platform/HostGlobals';
import { ViewAccess } from './ViewAccess';

/** A request record of the common tips windows. */
export interface TipsRequest {
  tips?: string;
  rbLabel?: string;
  caller?: unknown;
  clMethod?: (...args: unknown[]) => unknown;
  [field: string]: unknown;
}

/** A got-item tips view. */
interface GotItemView {
  showTips?(text: string, color: string, icon: string): void;
}

/** Got-item tips of this kind stack centred; any other kind at the right. */
const GOT_ITEM_CENTRED = 2;

/** The toast stack. */
interface ToastView {
  showTips?(text: string): void;
}

export class TipsFacade {
  /** A toast: above `place` when it is a node, centred when it is 1, else a line of the toast stack. */
  static showTips(text: string, place?: unknown): void {
    if (place instanceof Node) {
      ViewAccess.open('TipsView2', text, place);
    } else if (place === 1) {
      ViewAccess.open('TipsView2', text);
    } else {
      const view = ViewAccess.open('TipsView1') as ToastView | null;
      view?.showTips?.(text);
    }
  }

  /** A got-item line: centred for kind 2, at the right for any other; none while an outside mini game runs. */
  static showGetItem(text: string, color: string, icon: string, kind = GOT_ITEM_CENTRED): void {
    if (HostGlobals.has('$miniGameID')) return;
    const view = ViewAccess.open(kind === GOT_ITEM_CENTRED ? 'TipsView3' : 'TipsView5') as GotItemView | null;
    view?.showTips?.(text, color, icon);
  }

  static showTipsWin(request: TipsRequest): void {
    ViewAccess.open('CommonTipsWin', request);
  }

  /** The leave-team confirmation: two buttons, the right one runs `method` on `caller`. */
  static showExitTeamWin(text: string, method: (...args: unknown[]) => unknown, caller?: unknown): void {
    ViewAccess.open('TeamExitTipsWin', { type: 3, tips: text, caller, rbMethod: method });
  }

  /** The help window: `desc` (rich text) under `title`. */
  static showDescWin(data: { desc?: string; title?: string }): void {
    ViewAccess.open('CommonDescWin', data);
  }

  static showReLoadTipsWin(request: TipsRequest): void {
    ViewAccess.open('CommonReloadTipsWin', request);
  }
}
