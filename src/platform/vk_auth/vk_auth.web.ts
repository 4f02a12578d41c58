import type { VkAuthPort } from './vk_auth_port';
import { VkAuthStandIn } from './vk_auth_stand_in';

const standIn = new VkAuthStandIn();

// Browser tests script the VK log-in through this handle.
if (typeof window !== 'undefined') {
  (window as unknown as { __ombrelVk?: VkAuthStandIn }).__ombrelVk = standIn;
}

export const vkAuth: VkAuthPort = standIn;
