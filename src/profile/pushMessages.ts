import type { PushNotification } from '../platform/push';
import { branchNumber } from './roles';

/** A collected push notification about one client point. */
export interface PushMessage {
  id: string;
  title: string;
  body: string;
  data: { CodCli: string; CodFil: number };
}

export type PushMessageType = 'location' | 'contagem' | 'none';

const isObject = (value: unknown): value is Record<string, unknown> =>
  typeof value === 'object' && value !== null && !Array.isArray(value);

/** The kind of a notification by its data's `type`; anything else is one the app ignores. */
export function messageType(notification: unknown): PushMessageType {
  const data = isObject(notification) ? notification.additionalData : undefined;
  const type = isObject(data) ? data.type : undefined;
  return type === 'location' || type === 'contagem' ? type : 'none';
}

/** Why a notification cannot be kept, or null when it parses. */
export type ParseProblem = string;

/**
 * The message of a notification, or the reason it cannot be one. A client code given as a
 * number is read as its text; the branch must be a number or a decimal text.
 */
export function parsePushMessage(notification: unknown): PushMessage | ParseProblem {
  if (!isObject(notification)) return 'not an object';
  const { notificationId, title, body, additionalData } = notification;
  if (typeof notificationId !== 'string' || notificationId === '') return 'no notificationId';
  if (!isObject(additionalData)) return 'no additionalData';
  const { CodCli: rawCodCli, CodFil: rawCodFil } = additionalData;
  const CodCli =
    typeof rawCodCli === 'string'
      ? rawCodCli
      : typeof rawCodCli === 'number' && Number.isFinite(rawCodCli)
        ? String(rawCodCli)
        : '';
  if (CodCli.trim() === '') return 'no CodCli';
  const CodFil =
    typeof rawCodFil === 'number' || typeof rawCodFil === 'string' ? branchNumber(rawCodFil) : NaN;
  if (!Number.isFinite(CodFil)) return 'no numeric CodFil';
  return {
    id: notificationId,
    title: typeof title === 'string' ? title : '',
    body: typeof body === 'string' ? body : '',
    data: { CodCli, CodFil },
  };
}

const parsed = (kind: PushMessageType, notification: PushNotification) =>
  messageType(notification) === kind ? parsePushMessage(notification) : 'not of this kind';

/** A "location" notification as a message; a problem text for anything else. */
export const parseLocationMessage = (notification: PushNotification) => parsed('location', notification);

/** A "contagem" notification as a message; a problem text for anything else. */
export const parseMoneyCountMessage = (notification: PushNotification) => parsed('contagem', notification);
