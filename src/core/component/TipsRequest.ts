/** A request record of the common tips windows. */
export interface TipsRequest {
  tips?: string;
  rbLabel?: string;
  caller?: unknown;
  clMethod?: (...args: unknown[]) => unknown;
  [field: string]: unknown;
}
