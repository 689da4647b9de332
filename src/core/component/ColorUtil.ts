/** Colours by item quality and the colour filters the screens share. */
import type { Sprite } from '../../engine/display/Sprite';
import { ColorMatrixFilter } from '../../engine/filters/ColorMatrixFilter';
import { Image } from '../../engine/ui/Image';

/**
 * Key under which setGray2 stores the overlay in the node's extra data.
 */
const GRAY2_KEY = 'colorUtilGray2';

/**
 * The quality lookups read tables built from the constants above them. The setters write a node's
 * whole filter list, so red, dark and gray replace one another and do not add up.
 */
export class ColorUtil {
  static readonly WHITE = '#ffffff';
  static readonly BLACK = '#000000';
  static readonly GREEN = '#78ffb1';
  static readonly RED = '#fe3333';
  /** Adds 130 to red and 12 to green. */
  static readonly RED_FILTERS = new ColorMatrixFilter([1, 0, 0, 0, 130, 0, 1, 0, 0, 12, 0, 0, 1, 0, 0, 0, 0, 0, 1, 0]);

  static readonly ITEM_WHITE = '#666666';
  static readonly ITEM_BLUE = '#0078ff';
  static readonly ITEM_PURPLE = '#c322ff';
  static readonly ITEM_ORANGE = '#ff5a00';
  static readonly ITEM_RED = '#ff1010';
  static readonly ITEM_GOLDEN = '#fff600';
  static readonly IMTE_PINK = '#d54eb0';
  static readonly ITEM_GREEN = '#1ffd7d';
  static readonly ITEM_SILVER = '#c5eeff';

  static readonly TIPS_WHITE = '#666666';
  static readonly TIPS_BLUE = '#0078ff';
  static readonly TIPS_PURPLE = '#c322ff';
  static readonly TIPS_ORANGE = '#ff5a00';
  static readonly TIPS_RED = '#ff1010';
  static readonly TIPS_GOLDEN = '#fff600';
  static readonly TIPS_PINK = '#d54eb0';
  static readonly TIPS_GREEN = '#1ffd7d';
  static readonly TIPS_SILVER = '#6b8dbb';

  /**
   * Static fields are set in source order, so this table must stay below the colours it reads.
   * Quality 9 has no entry and falls back to white, as does any other unlisted number.
   */
  private static readonly itemColors: Record<number, string> = {
    1: ColorUtil.ITEM_WHITE, 2: ColorUtil.ITEM_BLUE, 3: ColorUtil.ITEM_PURPLE, 4: ColorUtil.ITEM_ORANGE,
    5: ColorUtil.ITEM_RED, 6: ColorUtil.ITEM_GOLDEN, 7: ColorUtil.IMTE_PINK, 8: ColorUtil.ITEM_GREEN, 10: ColorUtil.ITEM_SILVER,
  };

  /**
   * Copies the item table and then overrides quality 10, so a new entry in itemColors reaches the
   * tips too. It must stay below itemColors, which has to be filled before it is spread.
   */
  private static readonly tipsColors: Record<number, string> = {
    ...ColorUtil.itemColors,
    10: ColorUtil.TIPS_SILVER,
  };

  static getColorByQuality(quality: number): string {
    return ColorUtil.itemColors[quality] ?? ColorUtil.WHITE;
  }

  static getTipsColorByQuality(quality: number): string {
    return ColorUtil.tipsColors[quality] ?? ColorUtil.WHITE;
  }

  /**
   * Turning it off sets the filters to null, which also removes a gray or dark filter set by the
   * other methods.
   */
  static setRed(node: Sprite, on: boolean): void {
    node.filters = on ? [ColorUtil.RED_FILTERS] : null;
  }

  /**
   * Builds a new filter on each call that turns it on, since the four amounts may differ; setRed
   * and setGray reuse a shared one.
   */
  static setDark(node: Sprite, on: boolean, brightness = -50, contrast = -50, saturation = 0, hue = 0): void {
    node.filters = on ? [ColorMatrixFilter.fromAdjust(brightness, contrast, saturation, hue)] : null;
  }

  static setGray(node: Sprite, on: boolean): void {
    node.filters = on ? [ColorMatrixFilter.gray] : null;
  }

  /**
   * A covering image kept with the node: style 0 a half-transparent tips sheet of width by
   * height, any other style the locked-skill frame of width by width. Made on the first call
   * that turns it on; later calls only show or hide it.
   */
  static setGray2(node: Sprite, on: boolean, style = 0, x = 0, y = 0, width = node.width, height = node.height): void {
    // Finds the overlay of an earlier call. Once there is one, style, position and size are no
    // longer read, so it keeps the look of the call that made it.
    let overlay = node.hasExtra ? (node._extra[GRAY2_KEY] as Image | undefined) : undefined;
    if (!overlay) {
      // Turning off a node that was never covered creates nothing.
      if (!on) return;
      if (style === 0) {
        overlay = new Image('ui/commonui/img_tips_2.png');
        overlay.alpha = 0.5;
        overlay.size(width, height);
      } else {
        overlay = new Image('ui/commonui/image_jn_jngz.png');
        // The frame is square and ignores height: a node of 80 by 100 gets a frame of 80 by 80.
        overlay.size(width, width);
      }
      overlay.pos(x, y);
      // As a child the overlay moves with the node, and x and y count from the node's own origin.
      node.addChild(overlay);
      node._extra[GRAY2_KEY] = overlay;
    }
    overlay.visible = on;
  }
}
