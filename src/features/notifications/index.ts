// What other areas (the notification settings) may use from notifications.
export { kindOf, TINT_CLASSES } from './notificationKinds'
