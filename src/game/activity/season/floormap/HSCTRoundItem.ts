/** One round of the floor-map activity on its panel: its label and start day, lit up to the current round. */
import { Image } from '../../../../engine/ui/Image';
import { Label } from '../../../../engine/ui/text/Label';
import { TextTable } from '../../../../core/TextTable';
import { CView } from '../../../../core/component/CView';
import { ART_MAIN } from './hsctConf';

const TXT_FIRST = 2564;
const TXT_OTHER = 2565;
const W = 180;
const H = 110;

export class HSCTRoundItem extends CView {
  readonly imgBg = new Image();
  readonly txtName = new Label();
  readonly imgEnded = new Image();

  constructor() {
    super();
    this.size(W, H);
    // With the pivot in the middle the current round grows evenly to all sides, and whoever places
    // the item gives its centre, not its corner.
    this.pivot(W / 2, H / 2);
    this.imgBg.size(W, H);
    Object.assign(this.txtName, { width: W, height: H, fontSize: 22, color: '#ffffff', align: 'center', valign: 'middle', wordWrap: true });
    this.imgEnded.skin = ART_MAIN + 'image_ty_yzwyjs.png';
    // Lets the mark stick out 10 pixels beyond the right and top edges: 100 + 90 = 190 against a
    // width of 180.
    this.imgEnded.pos(W - 80, -10);
    this.imgEnded.size(90, 60);
    this.addChild(this.imgBg);
    this.addChild(this.txtName);
    this.addChild(this.imgEnded);
  }

  setData(round: number, current: number, startSec: number): void {
    // Date wants milliseconds. Day and month follow the device's time zone, and getMonth counts
    // from 0, hence the + 1 below.
    const d = new Date(startSec * 1000);
    this.txtName.text = TextTable.UP(round === 1 ? TXT_FIRST : TXT_OTHER, round) + '\n' + `${d.getMonth() + 1}月${d.getDate()}日`;
    // With current round 3, round 2 is grey with the ended mark, round 3 is enlarged and round 4
    // has the second background.
    this.scale(round === current ? 1.1 : 1, round === current ? 1.1 : 1);
    this.imgBg.skin = ART_MAIN + (round <= current ? 'image_slds_gqan_01.png' : 'image_slds_gqan_02.png');
    this.gray = round < current;
    this.imgEnded.visible = round < current;
  }
}
