/** One line of the beat-up log (618 by 108): rich text whose item links go to the jump router. */
import type { MyHTMLElement } from '../../../core/MyHTMLElement';
import { ItemRender } from '../../../core/ItemRender';

const SCENE = 10;

export class BeatupExportLogItem extends ItemRender {
  htLog: MyHTMLElement | null = null;

  constructor() {
    super(SCENE);
    this.size(618, 108);
  }

  protected override dataChanged(data: unknown): void {
    const line = Array.isArray(data) ? data[0] : data;
    if (this.htLog) this.htLog.text = typeof line === 'string' ? line : '';
  }
}
