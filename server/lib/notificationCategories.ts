/**
 * Every category the backend writes a notification under, and so every one a member can turn off. A
 * preference for any other name is refused: stored switches stay a small, known set.
 */
export const NOTIFICATION_CATEGORIES = [
  'wallet_credit',
  'wallet_debit',
  'family_grant',
  'family_invite',
  'family_update',
  'group_join_request',
  'group_join_approved',
  'group_join_rejected',
  'group_member_added',
  'group_invite',
  'job_application',
  'job_application_status',
  'service_request',
  'service_accepted',
  'incident_vote',
  'incident_update',
  'incident_resolved',
  'designation_update',
  'exam_passed',
  'chat_reply',
  'announcement',
] as const

export type NotificationCategory = (typeof NOTIFICATION_CATEGORIES)[number]
