/*
 * Builds the three notification use cases once and returns plain functions over them, which wrap a
 * page or an id in the parameter object its use case expects.
 */
import { NoParams } from '../../../../core/general_model/use_case';
import {
  FetchNotificationUsecase,
  NotificationParam,
  NotificationParams,
  ReadALlNotificationUsecase,
  ReadNotificationUsecase,
} from './notification_usecases';

/** The notification holder's three requests, loaded with its first one. */
export function notificationRequests() {
  const fetch = new FetchNotificationUsecase();
  const read = new ReadNotificationUsecase();
  const readAll = new ReadALlNotificationUsecase();
  return {
    fetch: (page: number, signal: AbortSignal) => fetch.call(new NotificationParams(page), signal),
    read: (id: number, signal: AbortSignal) => read.call(new NotificationParam(id), signal),
    readAll: (signal: AbortSignal) => readAll.call(new NoParams(), signal),
  };
}

/**
 * Derived from the function, so a type-only import gives the shape without loading this code.
 */
export type NotificationRequests = ReturnType<typeof notificationRequests>;
