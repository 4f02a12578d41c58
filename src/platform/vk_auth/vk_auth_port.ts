/** What a VK log-in gives: the access token, or null when the person cancelled. */
export interface VkLoginResult {
  readonly accessToken: string | null;
}

/** The VK SDK as the app uses it. `logIn` rejects on an SDK error. */
export interface VkAuthPort {
  /** Initialises the SDK without a scope. */
  initialize(): Promise<void>;
  /** Whether a VK login is active (an access token is present). */
  isLoggedIn(): Promise<boolean>;
  logIn(scopes: readonly string[]): Promise<VkLoginResult>;
  logOut(): Promise<void>;
}
