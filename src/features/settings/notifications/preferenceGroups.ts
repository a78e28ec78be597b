import { t } from '../../../i18n/t'

/** How the notification settings are grouped, and what each category is about; the labels come from the list's kinds. */
export const PREFERENCE_GROUPS: { caption: string; categories: { category: string; hint: string }[] }[] = [
  {
    get caption() {
      return t({ defaultMessage: 'Wallet' })
    },
    categories: [
      { category: 'wallet_credit', get hint() {
        return t({ defaultMessage: 'IMB you receive. Muting it never hides a transfer: it always stays in your wallet.' })
      } },
      { category: 'wallet_debit', get hint() {
        return t({ defaultMessage: 'IMB that leaves your wallet' })
      } },
    ],
  },
  {
    get caption() {
      return t({ defaultMessage: 'Family' })
    },
    categories: [
      { category: 'family_grant', get hint() {
        return t({ defaultMessage: 'Monthly family grants paid' })
      } },
      { category: 'family_invite', get hint() {
        return t({ defaultMessage: 'Invitations to join a household' })
      } },
      { category: 'family_update', get hint() {
        return t({ defaultMessage: 'Changes to your household' })
      } },
    ],
  },
  {
    get caption() {
      return t({ defaultMessage: 'Groups' })
    },
    categories: [
      { category: 'group_join_request', get hint() {
        return t({ defaultMessage: 'Requests to join groups you run' })
      } },
      { category: 'group_join_approved', get hint() {
        return t({ defaultMessage: 'Your join requests approved' })
      } },
      { category: 'group_join_rejected', get hint() {
        return t({ defaultMessage: 'Your join requests declined' })
      } },
      { category: 'group_member_added', get hint() {
        return t({ defaultMessage: 'When an admin adds you to a group' })
      } },
      { category: 'group_invite', get hint() {
        return t({ defaultMessage: 'Invitations to a group' })
      } },
    ],
  },
  {
    get caption() {
      return t({ defaultMessage: 'Jobs & Services' })
    },
    categories: [
      { category: 'job_application', get hint() {
        return t({ defaultMessage: 'Applications to jobs you posted' })
      } },
      { category: 'job_application_status', get hint() {
        return t({ defaultMessage: 'Updates on your applications' })
      } },
      { category: 'service_request', get hint() {
        return t({ defaultMessage: 'Requests for your services' })
      } },
      { category: 'service_accepted', get hint() {
        return t({ defaultMessage: 'Your service requests accepted' })
      } },
    ],
  },
  {
    get caption() {
      return t({ defaultMessage: 'Community' })
    },
    categories: [
      { category: 'incident_vote', get hint() {
        return t({ defaultMessage: 'Incidents open for your vote' })
      } },
      { category: 'incident_update', get hint() {
        return t({ defaultMessage: 'News on incidents you reported' })
      } },
      { category: 'incident_resolved', get hint() {
        return t({ defaultMessage: 'Incidents resolved and rewards' })
      } },
      { category: 'announcement', get hint() {
        return t({ defaultMessage: 'News from Velmora' })
      } },
    ],
  },
  {
    get caption() {
      return t({ defaultMessage: 'You' })
    },
    categories: [
      { category: 'designation_update', get hint() {
        return t({ defaultMessage: 'Your designations reviewed' })
      } },
      { category: 'exam_passed', get hint() {
        return t({ defaultMessage: 'Certifications you earned' })
      } },
      { category: 'chat_reply', get hint() {
        return t({ defaultMessage: 'Answers from the AI engine' })
      } },
    ],
  },
]
