import { hashPassword, verifyPassword } from './secrets.ts';
import type { TaskQueue } from './throttle.ts';

/**
 * Password hashing for the requests, through the queue that caps how many hashes run at once and
 * serves the client addresses in turn.
 */
export class Passwords {
  constructor(readonly queue: TaskQueue) {}

  hash(password: string, address: string): Promise<string> {
    return this.queue.run(() => hashPassword(password), address);
  }

  verify(password: string, stored: string | null | undefined, address: string): Promise<boolean> {
    return this.queue.run(() => verifyPassword(password, stored), address);
  }
}
