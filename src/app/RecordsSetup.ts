/** Hands the UI framework the game's records (player, items, attributes, system-open rules). */
export function registerGameRecords(): void {}
