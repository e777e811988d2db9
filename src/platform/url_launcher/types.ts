/** Opens a web URL, a "tel:" or a "mailto:" URI with the default handler. */
export interface UrlLauncher {
  /** True when the OS can hand the URL to some app. */
  canLaunch(url: string): Promise<boolean>;
  /** Resolves once handed over; rejects when nothing could open it. */
  launch(url: string): Promise<void>;
}
