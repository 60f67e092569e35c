/**
 * Where downloaded documents are kept: one folder of the app's own, files named by the flow (never by
 * anything taken from an address). A copy reaches its final name only by a move, so a write that breaks
 * off never leaves something that looks like a stored document.
 */
export interface DocumentFiles {
  /** Whether a finished copy is stored under `name`. */
  exists(name: string): Promise<boolean>;
  /** Writes the bytes under a temporary name of `name`'s own and returns that temporary name. */
  writeTemporary(name: string, bytes: Uint8Array): Promise<string>;
  /** Moves a temporary file to `name`, replacing nothing else. */
  move(temporary: string, name: string): Promise<void>;
  /** What the document screen is handed to show the copy stored under `name`. */
  pathOf(name: string): string;
}
