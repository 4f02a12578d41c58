/** Answers whether one target could be reached within the time-out. Never rejects. */
export type ReachabilityProbe = (target: string, timeoutMs: number) => Promise<boolean>;

/**
 * Any HTTP answer counts as reachable: the target's status code says nothing about the network.
 * Plain HTTP rather than raw sockets, so the web build can probe the back end it came from.
 */
export const fetchProbe: ReachabilityProbe = async (target, timeoutMs) => {
  const controller = new AbortController();
  const timer = setTimeout(() => controller.abort(), timeoutMs);
  try {
    await fetch(target, { method: 'GET', cache: 'no-store', signal: controller.signal });
    return true;
  } catch {
    return false;
  } finally {
    clearTimeout(timer);
  }
};
