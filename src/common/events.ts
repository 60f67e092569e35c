// The app-wide event bus. Listeners subscribe to one event class; an event reaches the listeners
// that were subscribed when it was fired, in a later turn of the event loop (never inside `fire`),
// in firing order. An event nobody listens to is dropped; a listener cancelled before delivery
// receives nothing more.

type EventClass<T> = abstract new (...args: never[]) => T;

interface Subscription {
  cls: EventClass<object>;
  handler: (event: object) => void;
  active: boolean;
}

class EventBus {
  private readonly subscriptions = new Set<Subscription>();

  /** Listens to events of `cls` (and its subclasses); returns the function that cancels the subscription. */
  on<T extends object>(cls: EventClass<T>, handler: (event: T) => void): () => void {
    const sub: Subscription = { cls, handler: handler as (event: object) => void, active: true };
    this.subscriptions.add(sub);
    return () => {
      sub.active = false;
      this.subscriptions.delete(sub);
    };
  }

  fire(event: object): void {
    const targets = [...this.subscriptions].filter((s) => event instanceof s.cls);
    if (targets.length === 0) return;
    // Each listener in a turn of its own: one that throws does not keep the event from the others.
    for (const t of targets) {
      setTimeout(() => {
        if (t.active) t.handler(event);
      }, 0);
    }
  }
}

export const eventBus = new EventBus();

/** The candidate's exam profile has just been saved. */
export class RefreshEvent {
  constructor(readonly message: string) {}
}
