/**
 * The last good answer text of each start-up list, kept apart from the favourites file and the
 * preferences so that neither's format changes.
 */
export interface AnswerStoreFacility {
  /** The saved text for `url`, or null when none is saved. */
  read(url: string): Promise<string | null>;
  save(url: string, text: string): Promise<void>;
  remove(url: string): Promise<void>;
}
