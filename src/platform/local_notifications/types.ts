// Notifications the app shows itself; a tap hands back the payload it was shown with.

export type NotificationTapHandler = (payloadJson: string | null) => void;

export interface LocalNotifications {
  initialize(onTap: NotificationTapHandler): Promise<void>;
  /** True when the app may show notifications. */
  requestPermission(): Promise<boolean>;
  /** A notification with the same id replaces the one shown before it. */
  show(id: number, title: string, body: string, payloadJson: string): Promise<void>;
}
