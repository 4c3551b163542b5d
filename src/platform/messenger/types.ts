/**
 * What the app needs of the messenger on a device: register, ask whether it
 * can sign in, hand over an authorisation request, and hear the answers. In
 * a browser the messenger is reached through Morvik's own server, which
 * holds the app secret: the "request" is the server's authorisation address,
 * opened in a sign-in window, and the answer comes back from the page that
 * the authorisation returns to.
 */

/** One authorisation answer: its result code (0 granted), the state it was asked with, and a unique id. */
export interface AuthResponse {
  errCode: number;
  state: string;
  id: string;
}

export interface AuthHandOver {
  /** Whether the request reached the messenger (a sign-in window or page was opened). */
  handedOver: boolean;
  /** The state the request carries; the answer must come back with it. */
  state: string;
  /** The server signed the user in at once (its simulated login): the answer follows without a window. */
  completed: boolean;
}

export interface MessengerSdk {
  /** Registers the app; false when registration failed. */
  registerApp(): Promise<boolean>;
  isInstalled(): Promise<boolean>;
  /**
   * Called within the student's tap, before anything is awaited: a sign-in
   * window opened now is one that popup blockers let through; `sendAuth`
   * then shows the authorisation in it.
   */
  prepareAuth(): void;
  /** The prepared window is not needed after all (the login still works, or the sign-in could not start). */
  dropPreparedAuth(): void;
  /**
   * Hands over an authorisation request with the given scope; rejects when
   * it could not be made. `handedOver` is false when the student chose not
   * to leave the app for it.
   */
  sendAuth(scope: string): Promise<AuthHandOver>;
  /** Calls `listener` for each answer (also one that arrived before the app was ready); returns the unsubscribe. */
  onAuthResponse(listener: (response: AuthResponse) => void): () => void;
}
