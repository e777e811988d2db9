/**
 * How a share ended: handed to the share sheet, copied to the clipboard where there is no share
 * sheet, or not possible at all.
 */
export type ShareOutcome = 'shared' | 'copied' | 'unavailable';

/** The OS share sheet. */
export interface ShareFacility {
  /** Shares a plain text. */
  shareText(text: string): Promise<ShareOutcome>;
  /**
   * Shares one file (a local path or file URI) with a text. Where files cannot be shared,
   * `fallbackText` (for example the file's address) is shared or copied instead.
   */
  shareFile(
    path: string,
    text: string,
    options?: { mimeType?: string; fallbackText?: string },
  ): Promise<ShareOutcome>;
}
