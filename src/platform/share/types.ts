/** The OS share sheet. */
export interface ShareFacility {
  /** Shares a plain text. */
  shareText(text: string): Promise<void>;
  /** Shares one file (a local path or file URI) with a text. */
  shareFile(path: string, text: string, mimeType?: string): Promise<void>;
}
