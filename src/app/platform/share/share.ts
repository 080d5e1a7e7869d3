/** One file handed to the system: its bytes, its name and its media type. */
export interface SharedFile {
  readonly bytes: Uint8Array;
  readonly name: string;
  readonly type: string;
}

/** The system share sheet and clipboard. */
export interface SharePort {
  /**
   * Offers a file with a text to the share sheet, or, where the platform cannot share files, hands
   * the file to the user as a download. Resolves when the sheet is dismissed; rejects when it fails.
   */
  shareFile(file: SharedFile, text: string): Promise<void>;
  /** Puts plain text on the clipboard; rejects when the platform refuses. */
  copyText(text: string): Promise<void>;
}
