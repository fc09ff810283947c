import { hashPassword, verifyPassword } from './secrets.ts';
import type { TaskQueue } from './throttle.ts';

/** Password hashing for the requests, through the queue that caps how many hashes run at once. */
export class Passwords {
  constructor(readonly queue: TaskQueue) {}

  hash(password: string): Promise<string> {
    return this.queue.run(() => hashPassword(password));
  }

  verify(password: string, stored: string | null | undefined): Promise<boolean> {
    return this.queue.run(() => verifyPassword(password, stored));
  }
}
