import type { MessagingPort, PushListener, PushMessage, Unsubscribe } from './messaging_port';

/**
 * Messaging without a device: a test (or the browser build's test hooks) delivers messages by
 * hand. Like the device, it reports the launching message once.
 */
export class FakeMessaging implements MessagingPort {
  readonly foregroundListeners = new Set<PushListener>();
  readonly openedListeners = new Set<PushListener>();
  readonly topics = new Set<string>();
  permissionRequests = 0;
  permissionError: Error | null = null;
  topicError: Error | null = null;
  private initialMessage: PushMessage | null = null;

  /** Makes the next start look like a launch from a tapped notification. */
  setInitialMessage(data: Record<string, string>): void {
    this.initialMessage = { data };
  }

  deliverForeground(data: Record<string, string>): void {
    for (const listener of [...this.foregroundListeners]) listener({ data });
  }

  deliverOpened(data: Record<string, string>): void {
    for (const listener of [...this.openedListeners]) listener({ data });
  }

  async requestPermission(): Promise<void> {
    this.permissionRequests += 1;
    if (this.permissionError) throw this.permissionError;
  }

  async setForegroundPresentation(): Promise<void> {}

  onMessage(listener: PushListener): Unsubscribe {
    return this.listen(this.foregroundListeners, listener);
  }

  async getInitialMessage(): Promise<PushMessage | null> {
    const message = this.initialMessage;
    this.initialMessage = null;
    return message;
  }

  onNotificationOpenedApp(listener: PushListener): Unsubscribe {
    return this.listen(this.openedListeners, listener);
  }

  async subscribeToTopic(topic: string): Promise<void> {
    if (this.topicError) throw this.topicError;
    this.topics.add(topic);
  }

  async unsubscribeFromTopic(topic: string): Promise<void> {
    if (this.topicError) throw this.topicError;
    this.topics.delete(topic);
  }

  private listen(set: Set<PushListener>, listener: PushListener): Unsubscribe {
    // A wrapper per registration, so registering one function twice still counts twice.
    const entry: PushListener = (message) => listener(message);
    set.add(entry);
    return () => set.delete(entry);
  }
}
