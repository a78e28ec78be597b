// The fixed list of cache tag types; the live event stream invalidates by these names.
export const TAG_TYPES = [
  'Auth',
  'Wallet',
  'Transactions',
  'Profile',
  'Services',
  'ServiceRequests',
  'Incidents',
  'Family',
  'FamilyGrants',
  'Education',
  'LearningGroups',
  'Certifications',
  'Companies',
  'Notifications',
  'ChatSessions',
  'ChatMessages',
  'Dashboard',
  'Industries',
  'Designations',
  'Groups',
  'Invoices',
  'Contacts',
  'Jobs',
  'GroupJoinRequests',
  'ConnectionsIn',
  'PublicMembers',
  // Money requests, both directions: refreshed by the request event and by paying one.
  'Requests',
] as const

export type TagType = (typeof TAG_TYPES)[number]
