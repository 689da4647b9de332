/** One chapter on the chapter map: its map picture and title; the chapter being entered is hinted. */
import { Engine } from '../../engine/Engine';
import type { Image } from '../../engine/ui/Image';
import type { Label } from '../../engine/ui/text/Label';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { SkeletonPlayer } from '../../core/component/SkeletonPlayer';

/** {chapter row, highlighted (the chapter being entered), reached, stages up to its end}. */
export interface MapChapter {
  /**
   * Read by position: cell 3 is the text id of the title and cell 6 the name of the map picture.
   */
  row: readonly unknown[];
  highlight: boolean;
  open: boolean;
  sum: number;
}

const MAP_DIR = 'res/mainline/map/';
const HINT_SK = 'res/uieffect/anniu.sk';
const HINT_DELAY = 1000;
export const CHAPTER_CHILDREN_CREATED = 'onChildrenCreated';

export class MainlineMapChapterItem extends CView {
  imgMap: Image | null = null;
  txtTitle: Label | null = null;
  private hint: SkeletonPlayer | null = null;

  constructor() {
    super(723);
  }

  protected override onChildrenCreated(): void {
    // Fired on the item itself once its children exist, so an outside listener can wait for this
    // before relying on them.
    this.event(CHAPTER_CHILDREN_CREATED);
  }

  protected override dataChanged(data: unknown): void {
    const { row, highlight } = data as MapChapter;
    if (this.imgMap) this.imgMap.skin = row[6] ? MAP_DIR + String(row[6]) + '.png' : '';
    if (this.txtTitle) this.txtTitle.text = TextTable.getText(Number(row[3]) || 0) ?? '';
    // The hint comes a second after the data rather than with it. A record without the highlight
    // starts no timer.
    if (highlight) Engine.timer.once(HINT_DELAY, this, this.showHint);
  }

  private showHint(): void {
    // Data set again with the highlight can bring a second call; the player kept here makes sure
    // one hint at most is added.
    if (this.hint) return;
    const sk = (this.hint = new SkeletonPlayer());
    sk.pos(209, 280);
    this.addChild(sk);
    sk.loadAndPlay(HINT_SK, true);
  }

  protected override onDestroy(): void {
    // Cancels a hint still waiting, which would otherwise add a child to a destroyed item.
    Engine.timer.clearAll(this);
  }
}
