export { NotificationsScreen } from './NotificationsScreen'
export { kindOf, NOTIFICATION_KINDS } from './notificationKinds'
