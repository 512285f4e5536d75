import type { Unsubscribe } from './LocalNotifBLOC';

/** One foreground push message as republished to the screens: its data map ("orderId" among it). */
export class FCMLocalNotificationBloc {
  constructor(public data: Readonly<Record<string, string>>) {}
}

export type FCMNotificationListener = (notification: FCMLocalNotificationBloc) => void;

type Subscription = { listener: FCMNotificationListener; active: boolean };

/**
 * The push stream that screens watch to reload on a push message. Like the event bus, a message reaches
 * the listeners subscribed when it was added, from the event loop once the adding code has finished.
 */
export class FCMNotificationsBloc {
  private static _instance: FCMNotificationsBloc | undefined;
  private readonly subscriptions = new Set<Subscription>();

  private constructor() {}

  static _internal(): FCMNotificationsBloc {
    return new FCMNotificationsBloc();
  }

  static get instance(): FCMNotificationsBloc {
    if (!FCMNotificationsBloc._instance) FCMNotificationsBloc._instance = FCMNotificationsBloc._internal();
    return FCMNotificationsBloc._instance;
  }

  get notificationsStream(): { listen(listener: FCMNotificationListener): Unsubscribe } {
    return { listen: (listener) => this.subscribe(listener) };
  }

  subscribe(listener: FCMNotificationListener): Unsubscribe {
    const subscription: Subscription = { listener, active: true };
    this.subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }

  newNotification(message: FCMLocalNotificationBloc): void {
    const receivers = [...this.subscriptions];
    queueMicrotask(() => {
      for (const subscription of receivers) {
        if (!subscription.active) continue;
        try {
          subscription.listener(message);
        } catch (error) {
          console.error('Push listener failed', error);
        }
      }
    });
  }
}
