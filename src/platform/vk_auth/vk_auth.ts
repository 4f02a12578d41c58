import { NativeModules } from 'react-native';

import type { VkAuthPort, VkLoginResult } from './vk_auth_port';
import { VkAuthStandIn } from './vk_auth_stand_in';

/** The shape of the app's own native VK module, when the Android build carries one. */
interface NativeVkModule {
  initialize(): Promise<void>;
  isLoggedIn(): Promise<boolean>;
  logIn(scopes: string[]): Promise<{ accessToken?: string | null } | null>;
  logOut(): Promise<void>;
}

class NativeVkAuth implements VkAuthPort {
  constructor(private readonly native: NativeVkModule) {}

  initialize(): Promise<void> {
    return this.native.initialize();
  }

  isLoggedIn(): Promise<boolean> {
    return this.native.isLoggedIn();
  }

  async logIn(scopes: readonly string[]): Promise<VkLoginResult> {
    const answer = await this.native.logIn([...scopes]);
    const token = answer?.accessToken;
    return { accessToken: typeof token === 'string' && token !== '' ? token : null };
  }

  logOut(): Promise<void> {
    return this.native.logOut();
  }
}

const native = (NativeModules as Record<string, unknown>)['OmbrelVkAuth'] as
  NativeVkModule | undefined;

/** The VK SDK when the build has the native module, otherwise the scripted stand-in. */
export const vkAuth: VkAuthPort = native ? new NativeVkAuth(native) : new VkAuthStandIn();
