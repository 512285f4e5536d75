import { DeferredDelivery, type Unsubscribe } from './deferredDelivery';

/** One foreground push message as republished to the screens: its data map ("orderId" among it). */
export class FCMLocalNotificationBloc {
  constructor(public data: Readonly<Record<string, string>>) {}
}

export type FCMNotificationListener = (notification: FCMLocalNotificationBloc) => void;

/** The push stream that screens watch to reload on a push message; it delivers like the event bus. */
export class FCMNotificationsBloc {
  private static _instance: FCMNotificationsBloc | undefined;
  private readonly delivery = new DeferredDelivery<FCMLocalNotificationBloc>(() => 'Push listener failed');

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
    return this.delivery.subscribe(listener);
  }

  newNotification(message: FCMLocalNotificationBloc): void {
    this.delivery.deliver(message);
  }
}
