/** What keeps the app's own files and the wallpapers already seen usable without a network. */
export interface OfflineShellFacility {
  /** Starts keeping them; called once at launch, after the first screen has had its turn. */
  register(): void;
}
