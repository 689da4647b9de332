/** A progress bar whose value text is drawn by a font clip centred on it. */
import { FontClip } from '../../engine/ui/FontClip';
import { ProgressBar } from '../../engine/ui/ProgressBar';

const CLIP_SKIN = 'ui/commonui/fontClip_ty_mbsz.png';
const CLIP_SHEET = '0123456789./%万亿';
const CLIP_SPACE = -7;

export class CProgress extends ProgressBar {
  readonly txtValue: FontClip;

  constructor(skin = '') {
    super(skin);
    this.txtValue = new FontClip(CLIP_SKIN, CLIP_SHEET);
    this.txtValue.spaceX = CLIP_SPACE;
    this.txtValue.centerX = 0;
    this.txtValue.centerY = 0;
    this.addChild(this.txtValue);
  }
}
