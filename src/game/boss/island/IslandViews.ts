/** The divine-beast island panel, its cells and its in-copy view by their registered names, and the panel's system key. */
export const ISLAND_VIEWS: readonly [string, unknown][] = [];

export const ISLAND_VIEW_KEYS: readonly [string, string][] = [];
