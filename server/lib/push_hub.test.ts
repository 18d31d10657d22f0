import type { Db } from '../db';
import { sendPush, subscribePush } from './push_hub';

describe('the development push hub', () => {
  it("keeps a new stream of the account when an old one's unsubscribe runs again after it", () => {
    const db = {} as Db;
    const old = subscribePush(db, 7, () => {});
    old();
    const received: unknown[] = [];
    subscribePush(db, 7, (data) => received.push(data));
    // the old stream's loop ends a ping later and unsubscribes once more
    old();
    expect(sendPush(db, 7, { type: 'Public' })).toBe(1);
    expect(received).toEqual([{ type: 'Public' }]);
  });
});
