import { AtlasBuilder } from '../../tools/AtlasBuilder';

/** Title column of the display kind; kind 2 is a title drawn from an atlas of its own per player. */
const COL_KIND = 6;
const KIND_PER_PLAYER = 2;
/** A banner that glows in three steps, as the other title atlases do. */
const EDGES = ['#ffe090', '#fff4c8', '#ffc040'];

/**
 * The per-player atlases of custom-name titles (`res/custom_title/<title id>_<role id>.atlas` and its
 * page): the picture the client plays for such a title of that role. The name itself is drawn by the
 * client over it, so one atlas serves the title before and after the name is chosen.
 */
export class CustomTitleArt {
  /** The title ids of the `title` table that are drawn per player. */
  static titleIds(titleTable: Record<string, unknown>): number[] {
    return Object.values(titleTable)
      .filter((r): r is unknown[] => Array.isArray(r) && Number(r[COL_KIND]) === KIND_PER_PLAYER)
      .map((r) => Number(r[0]))
      .filter((id) => Number.isInteger(id) && id > 0);
  }

  /** The atlas description and page of each per-player title of one role, by logical path. */
  static files(titleIds: readonly number[], roleId: number | bigint): Array<{ path: string; bytes: Uint8Array }> {
    const out: Array<{ path: string; bytes: Uint8Array }> = [];
    for (const id of titleIds) {
      const key = `${id}_${String(roleId)}`;
      const built = AtlasBuilder.build({
        path: `res/custom_title/${key}.atlas`,
        prefix: `res/custom_title/${key}/`,
        frames: EDGES.map((edge, i) => ({ name: `${key}_${i}.png`, w: 240, h: 70, fill: '#7a2a20e0', edge })),
      });
      out.push({ path: built.path, bytes: new TextEncoder().encode(JSON.stringify(built.description)) });
      out.push({ path: built.pagePath, bytes: built.page });
    }
    return out;
  }
}
