/** A custom-name title to choose: the title drawn on a framed cell, highlighted while chosen. */
import { Image } from '../../../engine/ui/Image';
import { ItemRender } from '../../../core/ItemRender';
import type { TitleShowView } from './TitleShowView';
import { TitleUtil } from './TitleUtil';

const W = 544;
const H = 145;

/**
 * Takes a title id as its data and passes it to a title view that it creates once and then reuses
 * for each new id.
 */
export class TitleCustomItem extends ItemRender {
  readonly bg = new Image();
  readonly selectBox = new Image();
  readonly title: TitleShowView;
  titleId = 0;

  constructor() {
    super();
    this.size(W, H);
    this.bg.skin = 'ui/title2/img_custom_item_bg.png';
    this.bg.sizeGrid = '20,20,20,20';
    this.bg.size(W, H);
    this.selectBox.name = 'selectBox';
    this.selectBox.skin = 'ui/title2/img_custom_item_select.png';
    this.selectBox.sizeGrid = '20,20,20,20';
    this.selectBox.size(W, H);
    // Starts hidden, and nothing in this class shows it.
    this.selectBox.visible = false;
    // The order of adding is the drawing order: background, highlight, then the title, so the
    // highlight never covers the title.
    this.addChild(this.bg);
    this.addChild(this.selectBox);
    this.title = TitleUtil.createTitle(this, 162, 11);
  }

  protected override dataChanged(data: unknown): void {
    // Missing or non-numeric data becomes id 0, and the view is still updated, so a reused cell
    // does not keep its former title.
    this.titleId = Number(data) || 0;
    this.title.setTitleData(this.titleId);
  }
}
