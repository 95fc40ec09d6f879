/** The system clipboard, written only. */
export abstract class TextClipboard {
  /** Rejects when the text could not be copied. */
  abstract copy(text: string): Promise<void>;
}
