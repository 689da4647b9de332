/** Claimed layers kept as 32-bit flag words, layer l at 1-based bit position l. */
export class LayerFlags {
  static bit(words: readonly number[], l: number): boolean {
    return (((words[(l - 1) >> 5] ?? 0) >>> ((l - 1) & 31)) & 1) === 1;
  }

  static setBit(words: number[], l: number): void {
    const i = (l - 1) >> 5;
    while (words.length <= i) words.push(0);
    words[i] = (words[i]! | (1 << ((l - 1) & 31))) >>> 0;
  }
}
