// The download-and-install channel of the update dialog: it takes the package's address, reports progress as
// events carrying an integer "percent" (0 to 100; 100 means the package is handed to the installer) and stops
// when the listening is cancelled. A listening ends with exactly one of onError or onDone unless it is cancelled.

/** One event of the channel: a map, normally {percent: n}. */
export type UpdateEvent = { readonly [key: string]: unknown };

export interface UpdateListener {
  onEvent(event: UpdateEvent): void;
  /** The download or the hand-over to the installer failed; the message is fit to show the user. */
  onError(error: UpdateError): void;
  /** The installer closed without the app being replaced (the user declined or backed out). */
  onDone(): void;
}

export interface UpdateSubscription {
  cancel(): void;
}

export interface UpdateInstaller {
  /** Whether this platform can download and install a package at all. */
  readonly available: boolean;
  /** Asks for what the download needs; true when it may start. */
  requestPermission(): Promise<boolean>;
  listen(appUrl: string, listener: UpdateListener): UpdateSubscription;
}

export class UpdateError extends Error {
  constructor(message: string, options?: { cause?: unknown }) {
    super(message, options);
    this.name = 'UpdateError';
  }
}

/** Packages are fetched over https only: anything else could be swapped on the way. */
export function isHttpsAddress(address: string | null | undefined): address is string {
  if (!address) return false;
  try {
    const url = new URL(address);
    return url.protocol === 'https:' && url.hostname.length > 0;
  } catch {
    return false;
  }
}
