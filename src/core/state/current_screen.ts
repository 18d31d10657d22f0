// Which of the screens that a notification may open again is on top now, if any: the
// notifications list sets it while it is on top, so a tap does not open a second list.

export enum CurrentScreenType {
  notifications = 'notifications',
  order = 'order',
}

export const CurrentScreen: { type: CurrentScreenType | null } = { type: null };
