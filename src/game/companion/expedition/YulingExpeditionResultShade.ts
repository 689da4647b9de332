/** Greys the expedition view's background while a fight result window stands over it. */
import type { UIComponent } from '../../../engine/ui/UIComponent';
import { ViewManager } from '../../../core/component/ViewManager';

const MAIN_VIEW = 'YulingExpeditionView';
/** The node of the expedition view's scene that holds its background picture. */
const BACKGROUND = 'imgBg';

export class YulingExpeditionResultShade {
  static set(on: boolean): void {
    const view = ViewManager.ins.isShow(MAIN_VIEW) ? ViewManager.ins.getView(MAIN_VIEW) : null;
    const bg = view ? ((view as unknown as Record<string, unknown>)[BACKGROUND] as UIComponent | null | undefined) : null;
    if (bg && 'gray' in bg) bg.gray = on;
  }
}
