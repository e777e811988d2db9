/** What the device knows of its network. */
export interface ConnectivityFacility {
  /** True only when the device knows it has no network; false when it has one or cannot tell. */
  isOffline(): boolean;
}
