/** The host's blocking message box. */
export interface Alert {
  show(text: string): void;
}
