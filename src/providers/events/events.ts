import { DestroyRef, Injectable } from '@angular/core';

/** The application's event topics and the values each carries, in order. */
export interface EventTopics {
  'user:translate': [lang: string];
  'user:setConfig': [lang: string];
  'user:img': [picture: string, childName: string];
  'user:notification': [count: number];
  'user:PushNotification': [text: string];
}

export type Topic = keyof EventTopics;
type Handler<T extends Topic> = (...values: EventTopics[T]) => void;

/**
 * The application event bus. Publishing runs every handler subscribed at that moment, at once
 * and in subscription order; nothing is kept for handlers that subscribe later.
 */
@Injectable({ providedIn: 'root' })
export class Events {
  private readonly handlers = new Map<Topic, Handler<Topic>[]>();

  /**
   * Subscribes a handler to a topic. With a DestroyRef (a page's), the subscription ends when the
   * page is discarded. Returns a function that ends it at once.
   */
  subscribe<T extends Topic>(topic: T, handler: Handler<T>, owner?: DestroyRef): () => void {
    const list = this.handlers.get(topic) ?? [];
    list.push(handler as Handler<Topic>);
    this.handlers.set(topic, list);
    const unsubscribe = () => this.unsubscribe(topic, handler);
    owner?.onDestroy(unsubscribe);
    return unsubscribe;
  }

  unsubscribe<T extends Topic>(topic: T, handler: Handler<T>): void {
    const list = this.handlers.get(topic);
    if (!list) return;
    const i = list.indexOf(handler as Handler<Topic>);
    if (i >= 0) list.splice(i, 1);
  }

  publish<T extends Topic>(topic: T, ...values: EventTopics[T]): void {
    // A handler that subscribes or unsubscribes while this runs does not change this round.
    for (const handler of [...(this.handlers.get(topic) ?? [])]) {
      (handler as Handler<T>)(...values);
    }
  }

  /** Number of handlers subscribed to a topic. */
  count(topic: Topic): number {
    return this.handlers.get(topic)?.length ?? 0;
  }
}
