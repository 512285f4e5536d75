export type Unsubscribe = () => void;

type Subscription<T> = { listener: (value: T) => void; active: boolean };

/**
 * The subscribe-and-deliver core of the app's streams (the event bus, the push stream). Delivering only queues the
 * value; every listener subscribed at that moment receives it from the event loop once the delivering code has
 * finished, in delivery order.
 */
export class DeferredDelivery<T> {
  private readonly subscriptions = new Set<Subscription<T>>();

  /** `failure` names a value in the log line of a listener that threw on it. */
  constructor(private readonly failure: (value: T) => string) {}

  /** Adds a listener of every value; the returned function ends the subscription. */
  subscribe(listener: (value: T) => void): Unsubscribe {
    const subscription: Subscription<T> = { listener, active: true };
    this.subscriptions.add(subscription);
    return () => {
      subscription.active = false;
      this.subscriptions.delete(subscription);
    };
  }

  deliver(value: T): void {
    const receivers = [...this.subscriptions];
    queueMicrotask(() => {
      for (const subscription of receivers) {
        // A listener that unsubscribed before delivery no longer gets the value.
        if (!subscription.active) continue;
        try {
          subscription.listener(value);
        } catch (error) {
          // One failing listener must not keep the value from the others.
          console.error(this.failure(value), error);
        }
      }
    });
  }
}
