/** One speech bubble of the dialogue window: the speaker's head and name, and a line of text, a picture or an effect. */
import type { Box } from '../../engine/ui/Box';
import type { Image } from '../../engine/ui/Image';
import type { MyHTMLElement } from '../../core/MyHTMLElement';
import { ConfigReader } from '../../core/ConfigReader';
import { TextTable } from '../../core/TextTable';
import { CView } from '../../core/component/CView';
import { EffectManager, type Effect2D } from '../scene/EffectManager';
import { ModelResUtil } from '../scene/ModelResUtil';
import { PlayerData } from './PlayerData';

const SCENE = 702;
const LEFT = -1;
const COL_SIDE = 3;
const COL_HEAD = 4;
const COL_SELF = 5;
const COL_NAME = 6;
const COL_KIND = 8;
const COL_TEXT = 9;
const KIND_PICTURE = 2;
const KIND_EFFECT = 3;
const HEAD_DIR = 'res/icons/monsterhead/';
const PICTURE_DIR = 'res/mainline/';

/**
 * A data row redraws the whole bubble: dataChanged sets the side, name and head, then showContent
 * switches on one of text, picture or effect. The item owns the effect it creates, so it destroys
 * that effect before the next content and again when it is itself destroyed.
 */
export class MainlineDialogItem extends CView {
  imgBg: Image | null = null;
  imgHead: Image | null = null;
  htmlName: MyHTMLElement | null = null;
  htmlText: MyHTMLElement | null = null;
  imgContent: Image | null = null;
  boxEff: Box | null = null;
  private eff: Effect2D | null = null;

  constructor() {
    super(SCENE);
  }

  /**
   * Data that is not an array is ignored and leaves the bubble as it was. Only a side of -1 counts
   * as left, so a missing or odd side is laid out on the right.
   */
  protected override dataChanged(row: unknown): void {
    if (!Array.isArray(row)) return;
    const left = Number(row[COL_SIDE]) === LEFT;
    if (this.imgHead) this.imgHead.x = left ? 10 : 470;
    if (this.htmlName) {
      this.htmlName.x = left ? 130 : 340;
      this.htmlName.innerHTML = TextTable.getText(row[COL_NAME]) ?? '';
    }
    // The side sets the mirroring with its sign turned: -1 gives scale 1, and 1 gives -1. A side
    // of 0 or one that is no number falls back to 1, because a scale of 0 would make the
    // background vanish.
    if (this.imgBg) this.imgBg.scaleX = -(Number(row[COL_SIDE]) || 0) || 1;
    if (this.imgHead) this.imgHead.skin = MainlineDialogItem.headSkin(row);
    this.showContent(Number(row[COL_KIND]), TextTable.getText(row[COL_TEXT]) ?? '');
  }

  private static headSkin(row: readonly unknown[]): string {
    if (Number(row[COL_SELF]) === 1) {
      const info = PlayerData.playerInfo;
      const head = Number((info?.attire as { charHead?: unknown } | null | undefined)?.charHead) || 0;
      return ModelResUtil.getheadSkin(head, info?.charType);
    }
    let name = String(row[COL_HEAD] ?? '');
    const map = (ConfigReader.ins().has('global') ? (ConfigReader.ins().get('global', 152) as unknown[] | null | undefined) : null)?.[3];
    // The own-property check keeps a name such as "constructor" from matching something inherited
    // from the object prototype. A name absent from the map is used as the file name unchanged.
    if (map && typeof map === 'object' && Object.prototype.hasOwnProperty.call(map, name)) name = String((map as Record<string, unknown>)[name]);
    return HEAD_DIR + name + '.png';
  }

  private showContent(kind: number, text: string): void {
    if (this.htmlText) this.htmlText.visible = kind !== KIND_PICTURE && kind !== KIND_EFFECT;
    if (this.imgContent) this.imgContent.visible = kind === KIND_PICTURE;
    if (this.boxEff) this.boxEff.visible = kind === KIND_EFFECT;
    // This runs before the kind is looked at, so a reused bubble that turns from effect to text
    // does not keep the old effect alive.
    this.dropEffect();
    if (kind === KIND_PICTURE) {
      if (this.imgContent) this.imgContent.skin = PICTURE_DIR + text + '.png';
    } else if (kind === KIND_EFFECT) {
      this.eff = EffectManager.createEffById(parseInt(text, 10) || 0);
      if (this.eff) {
        this.boxEff?.addChild(this.eff);
        this.eff.play(0, false);
      }
    } else if (this.htmlText) {
      this.htmlText.innerHTML = text;
    }
  }

  private dropEffect(): void {
    this.eff?.destroy();
    this.eff = null;
  }

  protected override onDestroy(): void {
    this.dropEffect();
    super.onDestroy();
  }
}
