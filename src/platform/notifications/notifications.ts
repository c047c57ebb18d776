/** The fixed look and channel of every local notification. */
export interface NotificationDetails {
  icon: string;
  channelId: string;
  channelName: string;
  channelDescription: string;
  /** Importance maximum, priority high, sound, vibration and badge on, closed when tapped. */
  urgent: boolean;
  payload: string;
}

/** The platform's local notifications. */
export interface LocalNotifications {
  /** `onTap` gets the tapped notification's id (null when it has none). */
  initialize(options: { defaultIcon: string; onTap: (id: number | null) => void }): Promise<void>;
  /** Whether the user lets the app show notifications now. */
  allowed(): boolean;
  show(id: number, title: string, body: string, details: NotificationDetails): Promise<void>;
  cancel(id: number): Promise<void>;
}
