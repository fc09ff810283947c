import { Injectable } from '@angular/core';

import { persistentStorage, readRecord, RecordKeys, writeRecord } from '../session-record';

/** A user id exactly as the sign-in reply gives it. */
export type UserId = number | string;

/**
 * Shared helpers of every page. This part holds the session-record pairs; pages read and
 * write the record only through them.
 */
@Injectable({ providedIn: 'root' })
export class UtilityProvider {
  private get store(): Storage | undefined {
    return persistentStorage();
  }

  setUserId(value: UserId | null | undefined): void {
    writeRecord(this.store, RecordKeys.userId, value);
  }
  /** The signed-in account's id; the empty text while nobody is signed in. */
  getUserId(): UserId | '' {
    return readRecord<UserId | ''>(this.store, RecordKeys.userId, '');
  }

  setIsSeen(value: boolean | null | undefined): void {
    writeRecord(this.store, RecordKeys.isSeen, value);
  }
  getIsSeen(): boolean | '' {
    return readRecord<boolean | ''>(this.store, RecordKeys.isSeen, '');
  }

  setImg(value: string | null | undefined): void {
    writeRecord(this.store, RecordKeys.img, value);
  }
  getImg(): string {
    return readRecord<string>(this.store, RecordKeys.img, '');
  }

  setCatIDS(value: string[] | null | undefined): void {
    writeRecord(this.store, RecordKeys.catIds, value);
  }
  /** The category session-list addresses, or the empty text (length 0) when none are stored. */
  getCatIDS(): string[] | '' {
    return readRecord<string[] | ''>(this.store, RecordKeys.catIds, '');
  }

  setNotifications(value: number | null | undefined): void {
    writeRecord(this.store, RecordKeys.notifications, value);
  }
  getNotifications(): number {
    return readRecord<number>(this.store, RecordKeys.notifications, 0);
  }

  setDeviceToken(value: string | null | undefined): void {
    writeRecord(this.store, RecordKeys.fcmToken, value);
  }
  /** The push registration id, or false when none is stored. */
  getDeviceToken(): string | false {
    return readRecord<string | false>(this.store, RecordKeys.fcmToken, false);
  }

  setPlayedVideos(value: string | null | undefined): void {
    writeRecord(this.store, RecordKeys.playedVideos, value);
  }
  getPlayedVideos(): string {
    return readRecord<string>(this.store, RecordKeys.playedVideos, '');
  }
}
