/** The pages of merged atlas images: images go into the current page, a full page makes way for a new one. */
import { Logger } from '../Logger';
import { Sprite } from '../../engine/display/Sprite';
import { Stage } from '../../engine/display/Stage';
import { Loader } from '../../engine/loader/Loader';
import type { Texture } from '../../engine/resource/Texture';
import { AtlasMergePage, type MergePlacement } from './AtlasMergePage';

const DEFAULT_SIZE = 1024;

export class AtlasMerger {
  readonly pages: AtlasMergePage[] = [];
  curIndex = -1;
  pageWidth = DEFAULT_SIZE;
  pageHeight = DEFAULT_SIZE;
  private shown: Sprite | null = null;

  constructor(width = DEFAULT_SIZE, height = DEFAULT_SIZE, private readonly loader: Loader = Loader.shared) {
    this.setSize(width, height);
  }

  /** The size of pages opened from now on. */
  setSize(width = DEFAULT_SIZE, height = DEFAULT_SIZE): void {
    this.pageWidth = Math.max(1, Math.min(Math.trunc(width) || DEFAULT_SIZE, AtlasMergePage.MAX_WIDTH));
    this.pageHeight = Math.max(1, Math.min(Math.trunc(height) || DEFAULT_SIZE, AtlasMergePage.MAX_HEIGHT));
  }

  insertTexture(image: Texture): MergePlacement | null {
    const cur = this.pages[this.curIndex] ?? this.openPage();
    const placed = cur.insertTexture(image);
    if (placed) return placed;
    // what an empty page cannot take would only leave an empty page behind
    if (image.width > this.pageWidth || image.height > AtlasMergePage.MAX_HEIGHT) return null;
    return this.openPage().insertTexture(image);
  }

  clearAtlas(): void {
    this.hide();
    for (const p of this.pages) p.destroy();
    this.pages.length = 0;
    this.curIndex = -1;
  }

  /** Debugging aid: the page of that index at the stage's top left corner over light grey. */
  showAtlas(index: number): void {
    this.hide();
    const page = this.pages[index];
    if (!page) {
      Logger.log('没有这个图集');
      return;
    }
    const view = new Sprite();
    view.graphics.drawRect(0, 0, page.width, page.height, '#d3d3d3');
    const img = new Sprite();
    img.texture = page.texture;
    view.addChild(img);
    Stage.current?.addChild(view);
    this.shown = view;
  }

  private hide(): void {
    this.shown?.destroy();
    this.shown = null;
  }

  private openPage(): AtlasMergePage {
    const page = new AtlasMergePage(this.pageWidth, this.pageHeight, this.loader);
    this.pages.push(page);
    this.curIndex = this.pages.length - 1;
    return page;
  }
}
