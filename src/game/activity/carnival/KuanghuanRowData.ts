/** One carnival row as the row item draws it. */

/** 1 reached and not claimed, 2 below the target, 3 claimed. */
export type KuanghuanKind = 1 | 2 | 3;

export interface KuanghuanRowData {
  id: number;
  kind: KuanghuanKind;
  /** The title with its target put in. */
  title: string;
  /** "(value/target)", shortened where the type asks for it. */
  valueText: string;
  rewards: unknown;
  claim: () => void;
  go: () => void;
}
