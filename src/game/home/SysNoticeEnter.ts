/**
 * The function-preview entrance of the home entrance box (scene 952): the next preview's picture
 * and what it still needs. The previews come with the preview window; until then the entrance
 * shows its scene's own art.
 */
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { CView } from '../../core/component/CView';

const SCENE = 952;
const SIZE = 94;

export class SysNoticeEnter extends CView {
  /** Entrance order in the box: smaller first. */
  sort = 1;
  img_desc: Image | null = null;
  txt_desc: Label | null = null;
  img_red: Image | null = null;

  constructor() {
    super(SCENE);
    this.size(SIZE, SIZE);
  }
}
