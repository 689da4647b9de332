/** Local checks of the floor-map teams that the team screens share. */
import { XmlCheckUtil } from '../../XmlCheckUtil';

export const TEAM_MAX = 3;
export const NAME_MAX = 6;
export const REFRESH_GAP_MS = 10_000;
export const TIP = { empty: 1839, tooLong: 1571, markup: 512 } as const;

/**
 * The first local refusal of a team name as a tip id, or 0 when it may go on to the word check.
 * Markup characters are refused even when they parse, so no name can carry a tag or an entity.
 */
export function nameRefusal(name: string): number {
  if (name.length === 0) return TIP.empty;
  if ([...name].length > NAME_MAX) return TIP.tooLong;
  if (!XmlCheckUtil.validateXMLParse(name) || /[<>&]/.test(name)) return TIP.markup;
  return 0;
}

/** Seconds until the team list may be refreshed again, rounded up; 0 when it may now. */
export function refreshWait(lastMs: number | null, nowMs: number): number {
  if (lastMs === null) return 0;
  const left = lastMs + REFRESH_GAP_MS - nowMs;
  return left > 0 ? Math.ceil(left / 1000) : 0;
}
