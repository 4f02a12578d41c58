/** A push message, as far as the app reads it: its data payload. */
export interface PushMessage {
  readonly data: Readonly<Record<string, string>>;
}

export type PushListener = (message: PushMessage) => void;
export type Unsubscribe = () => void;

/** The cloud-messaging facility: permission, the three ways a message arrives, and topics. */
export interface MessagingPort {
  requestPermission(): Promise<void>;
  /** Foreground presentation: no alert, badge and sound on. Only Apple platforms apply it. */
  setForegroundPresentation(): Promise<void>;
  onMessage(listener: PushListener): Unsubscribe;
  /** The message whose notification launched the app, if any. */
  getInitialMessage(): Promise<PushMessage | null>;
  onNotificationOpenedApp(listener: PushListener): Unsubscribe;
  subscribeToTopic(topic: string): Promise<void>;
  unsubscribeFromTopic(topic: string): Promise<void>;
}
