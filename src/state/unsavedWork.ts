/** Whatever holds text that the store may not have yet: the books open in this run. */
export interface UnsavedWork {
  /** Whether some text is not stored yet. */
  readonly unsaved: boolean;
  /** Saves everything now; completes when it is stored or its save failed. */
  flush(): Promise<void>;
}

