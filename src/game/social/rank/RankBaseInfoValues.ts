/**
 * The texts of the inspected player's base information, kept apart from the blocks so that what a
 * hidden player shows and how places are written can be checked without a screen.
 */
import type { ProtoRecord } from '../../../core/ProtoCodec';
import { StringUtil } from '../../../core/StringUtil';
import { TextTable } from '../../../core/TextTable';
import { tableRow } from '../../fight/tableRow';

const HIDDEN = '***';
const TXT_UNRANKED = 78;
const TXT_PLACE = 175;
const TXT_NONE = 658;
const TXT_PEAK_TOP = 1712;
const TXT_PEAK = 1713;
const TXT_NO_PARTNER = 1716;
const TXT_MEMBER = 1717;
const TXT_HEAD = 1444;
const PEAK: readonly [number, number][] = [[10007, 1680], [10008, 1681], [10009, 1682]];
const ARENA_LIMIT = 500;
const FAMILY_HEAD = 10;
const NUMERAL_LIMIT = 1000;

const num = (v: unknown): number => Number(v) || 0;
const rec = (v: unknown): ProtoRecord => (v && typeof v === 'object' ? (v as ProtoRecord) : {});
const str = (v: unknown): string => (v === undefined || v === null ? '' : String(v));

/** A place in numerals while they reach, in digits from 1000 on. */
export function placeWords(place: number): string {
  return place >= 0 && place < NUMERAL_LIMIT ? StringUtil.toChinesNum(place) : String(place);
}

/** The peak ladder place: the first of the three ladders the player holds a place in. */
export function peakText(show: ProtoRecord): string {
  const ranks = Array.isArray(show.ranks) ? (show.ranks as ProtoRecord[]) : [];
  for (const [ty, label] of PEAK) {
    const place = num(ranks.find((r) => num(r?.rankType) === ty)?.rank);
    if (place <= 0) continue;
    if (ty === PEAK[0]![0] && place === 1) return TextTable.UP(TXT_PEAK_TOP);
    return TextTable.UP(TXT_PEAK, TextTable.UP(label), placeWords(place));
  }
  return TextTable.UP(TXT_UNRANKED);
}

/** Arena, peak, couple rank, ladder race, couples arena. */
export function contestValues(show: ProtoRecord): string[] {
  if (show.shieldState) return [HIDDEN, HIDDEN, HIDDEN, HIDDEN, HIDDEN];
  const arena = num(show.arenaRank);
  const bond = num(show.superBondRank);
  const race = tableRow('ladder_race', num(show.ladderRaceId));
  const couple = tableRow('marry_arena_rank_level_reward', num(rec(show.bondArena).cfgId) || 1);
  return [
    arena > 0 && arena < ARENA_LIMIT ? TextTable.UP(TXT_PLACE, arena) : TextTable.UP(TXT_UNRANKED),
    peakText(show),
    bond > 0 ? TextTable.UP(TXT_PLACE, bond) : TextTable.UP(TXT_UNRANKED),
    race ? str(race[2]) : TextTable.UP(TXT_NONE),
    couple ? (TextTable.getText(couple[2]) ?? str(couple[2])) : TextTable.UP(TXT_NONE),
  ];
}

/** Partner, sect, sect position, family, family right. */
export function socialValues(show: ProtoRecord): string[] {
  if (show.shieldState) return [HIDDEN, HIDDEN, HIDDEN, HIDDEN, HIDDEN];
  const sect = rec(show.sect);
  const seat = tableRow('sect_identity', num(sect.position));
  const right = num(show.familyRightVal);
  const none = TextTable.UP(TXT_NONE);
  return [
    str(rec(show.bond).partnetName) || TextTable.UP(TXT_NO_PARTNER),
    str(sect.sectName) || none,
    seat ? TextTable.getText(seat[1]) ?? none : none,
    str(show.familyName) || none,
    right === FAMILY_HEAD ? TextTable.UP(TXT_HEAD) : right ? TextTable.UP(TXT_MEMBER) : none,
  ];
}
