/**
 * The activity managers' base class as an activity record names it: `ActivityBase` registers itself
 * here (`declare module`), so a record holds its manager without importing the class that reads records.
 */
export interface ActivityMgrClass {}

export type ActivityMgr = ActivityMgrClass extends { ActivityBase: infer B } ? B : never;
