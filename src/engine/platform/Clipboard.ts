/** The system clipboard, as far as the host lets a page write to it. */
export interface Clipboard {
  /** Resolves true when the text was copied, false when the host refused or cannot copy. */
  copy(text: string): Promise<boolean>;
}
