/** The bag's progress bar: item-count digits for its value text and a 106 px bar. */
import { CProgress } from './CProgress';

const CLIP_SKIN = 'ui/commonitem/fontClip_ty_mbsz1.png';
const CLIP_SHEET = '0123456789万亿./';
const CLIP_SPACE = -8;
const CLIP_CENTRE_X = -2;
const BAR_WIDTH = 106;

export class CBagProgress extends CProgress {
  constructor(skin = '') {
    super(skin);
    this.txtValue.skin = CLIP_SKIN;
    this.txtValue.sheet = CLIP_SHEET;
    this.txtValue.spaceX = CLIP_SPACE;
    this.txtValue.centerX = CLIP_CENTRE_X;
    this.txtValue.centerY = 0;
    this.bar.width = BAR_WIDTH;
  }
}
