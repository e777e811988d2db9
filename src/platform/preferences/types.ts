/** The platform's persistent key-value store for small values: one flat name space of string keys. */
export interface PreferencesStore {
  /** Whether the store holds `key`, whatever its value. */
  containsKey(key: string): Promise<boolean>;
  setBool(key: string, value: boolean): Promise<void>;
  remove(key: string): Promise<void>;
}

export interface PreferencesFacility {
  /** The store; obtaining it may take a moment at first, the handle stays valid for the whole run. */
  getInstance(): Promise<PreferencesStore>;
}
