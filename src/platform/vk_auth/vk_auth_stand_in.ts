import type { VkAuthPort, VkLoginResult } from './vk_auth_port';

/** What the next VK log-in does. */
export type VkScript =
  | { readonly kind: 'token'; readonly token: string }
  | { readonly kind: 'cancel' }
  | { readonly kind: 'failure' };

/**
 * Takes the VK SDK's place where no native module is present (the web build, tests). Every
 * log-in answers as scripted; without a script it behaves like a person who cancelled.
 */
export class VkAuthStandIn implements VkAuthPort {
  private queue: VkScript[] = [];
  private fallback: VkScript = { kind: 'cancel' };
  private loggedIn = false;
  initCount = 0;
  logInCount = 0;
  logOutCount = 0;
  lastScopes: readonly string[] = [];
  /** Set to make the SDK's initialisation fail. */
  failInit = false;

  /** Scripts the next log-ins, in order; the last one also answers every later log-in. */
  script(...steps: VkScript[]): void {
    this.queue.push(...steps);
    const last = steps.at(-1);
    if (last) this.fallback = last;
  }

  async initialize(): Promise<void> {
    this.initCount += 1;
    if (this.failInit) throw new Error('VK SDK initialisation failed');
  }

  async isLoggedIn(): Promise<boolean> {
    return this.loggedIn;
  }

  async logIn(scopes: readonly string[]): Promise<VkLoginResult> {
    this.logInCount += 1;
    this.lastScopes = [...scopes];
    const step = this.queue.shift() ?? this.fallback;
    switch (step.kind) {
      case 'token':
        this.loggedIn = true;
        return { accessToken: step.token };
      case 'cancel':
        return { accessToken: null };
      case 'failure':
        throw new Error('VK log-in failed');
    }
  }

  async logOut(): Promise<void> {
    this.logOutCount += 1;
    this.loggedIn = false;
  }
}
