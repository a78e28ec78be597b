/** How the notification settings are grouped, and what each category is about; the labels come from the list's kinds. */
export const PREFERENCE_GROUPS: { caption: string; categories: { category: string; hint: string }[] }[] = [
  {
    caption: 'Wallet',
    categories: [
      { category: 'wallet_credit', hint: 'IMB you receive. Muting it never hides a transfer: it always stays in your wallet.' },
      { category: 'wallet_debit', hint: 'IMB that leaves your wallet' },
    ],
  },
  {
    caption: 'Family',
    categories: [
      { category: 'family_grant', hint: 'Monthly family grants paid' },
      { category: 'family_invite', hint: 'Invitations to join a household' },
      { category: 'family_update', hint: 'Changes to your household' },
    ],
  },
  {
    caption: 'Groups',
    categories: [
      { category: 'group_join_request', hint: 'Requests to join groups you run' },
      { category: 'group_join_approved', hint: 'Your join requests approved' },
      { category: 'group_join_rejected', hint: 'Your join requests declined' },
      { category: 'group_member_added', hint: 'When an admin adds you to a group' },
      { category: 'group_invite', hint: 'Invitations to a group' },
    ],
  },
  {
    caption: 'Jobs & Services',
    categories: [
      { category: 'job_application', hint: 'Applications to jobs you posted' },
      { category: 'job_application_status', hint: 'Updates on your applications' },
      { category: 'service_request', hint: 'Requests for your services' },
      { category: 'service_accepted', hint: 'Your service requests accepted' },
    ],
  },
  {
    caption: 'Community',
    categories: [
      { category: 'incident_vote', hint: 'Incidents open for your vote' },
      { category: 'incident_update', hint: 'News on incidents you reported' },
      { category: 'incident_resolved', hint: 'Incidents resolved and rewards' },
      { category: 'announcement', hint: 'News from Velmora' },
    ],
  },
  {
    caption: 'You',
    categories: [
      { category: 'designation_update', hint: 'Your designations reviewed' },
      { category: 'exam_passed', hint: 'Certifications you earned' },
      { category: 'chat_reply', hint: 'Answers from the AI engine' },
    ],
  },
]
