/**
 * What a tab background hands its tab bar, and the bar every tab item: the skin prefix of the
 * two state images and the icon's place. Keys of the given record override the defaults; keys
 * beyond these are carried along.
 */
export class TabStyle {
  skin?: string;
  iconX = 10;
  iconY = 18;
  [key: string]: unknown;

  constructor(record?: Record<string, unknown> | null) {
    if (record) for (const k of Object.keys(record)) this[k] = record[k];
  }
}
