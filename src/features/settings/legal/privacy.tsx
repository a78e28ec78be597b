import { Bullets, ContactBox, Labelled, MailLink, Notice, P, TwoColumn } from './LegalBlocks'
import type { LegalDocument } from './legalTypes'
import { t } from '../../../i18n/t'

export const PRIVACY: LegalDocument = {
  get title() {
    return t({ defaultMessage: 'Privacy Policy' })
  },
  lastUpdated: 'June 13, 2026',
  intro: 'Your privacy matters to us. This page lists exactly what we collect and why.',
  other: { get label() {
    return t({ defaultMessage: 'Terms of Service' })
  }, to: '/settings/terms' },
  sections: [
    {
      id: 'overview',
      get title() {
    return t({ defaultMessage: '1. Overview' })
  },
      body: (
        <P>
          We are committed to protecting your privacy. This policy explains what personal data Velmora collects, why we
          collect it, how it is used and stored, and the rights you have over it. We never sell your data and never use
          it for advertising.
        </P>
      ),
    },
    {
      id: 'data',
      get title() {
    return t({ defaultMessage: '2. Data We Collect' })
  },
      body: (
        <TwoColumn
          head={['Data', 'Why we collect it']}
          rows={[
            ['Name, e-mail and date of birth', 'To create your account and confirm your eligibility'],
            ['Phone number', 'To send your one-time sign-in code'],
            ['Selfie', 'To check once, at registration, that you hold no other account'],
            ['Face embedding vector', 'To stop the same person registering again'],
            ['Device identifier', 'To bind your session to your phone and detect misuse'],
            ['Profession or designation', 'To calculate grants and bonuses and show your services'],
            ['Transaction history', 'To keep the ledger and show your wallet'],
            ['Service activity and messages', 'To run groups, jobs and the AI engine chat'],
            ['Network address and usage logs', 'To keep the service secure and find faults'],
          ]}
        />
      ),
    },
    {
      id: 'selfie',
      get title() {
    return t({ defaultMessage: '3. Your Selfie & Face Data' })
  },
      body: (
        <>
          <Notice title="Read this carefully" tone="blue">
            <p>Your face data exists for one reason: so that one person holds one account.</p>
          </Notice>
          <Bullets
            mark="green"
            items={[
              'Your selfie is used only for the duplicate-account check at registration.',
              'Your selfie is never used to sign you in.',
              'Your selfie and face data are never shared with anyone.',
              'Your face data is never used for advertising.',
              'The face embedding vector is stored so that future duplicate registrations can be stopped.',
              'Asking us to delete your face data may mean closing your account.',
            ]}
          />
        </>
      ),
    },
    {
      id: 'use',
      get title() {
    return t({ defaultMessage: '4. How We Use Your Data' })
  },
      body: (
        <Bullets
          items={[
            'To create and run your account',
            'To confirm your identity and prevent duplicate accounts',
            'To calculate and pay grants and bonuses',
            'To process services and transactions between members',
            'To send you notifications about your account',
            'To detect and prevent fraud',
            'To keep the ledger complete and correct',
            'To meet our legal obligations',
          ]}
        />
      ),
    },
    {
      id: 'sharing',
      get title() {
    return t({ defaultMessage: '5. Data Sharing' })
  },
      body: (
        <>
          <P>We never sell your data. We share it only in these cases:</P>
          <Labelled
            rows={[
              ['Email delivery', 'An e-mail delivery service receives your e-mail address, and nothing else, to send you messages.'],
              [
                'Other users',
                'Members see your name, designation and, if you choose to be listed, that you are a member. They never see your selfie, face data, balance or history.',
              ],
              ['Legal obligations', 'We disclose data when the law requires it, and only what it requires.'],
            ]}
          />
        </>
      ),
    },
    {
      id: 'retention',
      get title() {
    return t({ defaultMessage: '6. Data Retention' })
  },
      body: (
        <Bullets
          items={[
            'Account data is removed or anonymised within 90 days of closing your account.',
            'Ledger records are kept for up to 7 years to keep the ledger complete.',
            'Face vectors are kept to prevent re-registration, unless you ask for their removal.',
          ]}
        />
      ),
    },
    {
      id: 'rights',
      get title() {
    return t({ defaultMessage: '7. Your Rights' })
  },
      body: (
        <>
          <P>You have these rights over your personal data:</P>
          <Labelled
            rows={[
              ['Access', 'Ask for a copy of the personal data we hold about you.'],
              ['Rectification', 'Have incorrect or incomplete data corrected.'],
              ['Erasure', 'Ask us to delete your data, subject to the retention rules above.'],
              ['Portability', 'Receive your data in a common, machine-readable format.'],
              ['Objection', 'Object to a particular use of your data.'],
            ]}
          />
          <P>
            To exercise any of them, write to <MailLink />.
          </P>
        </>
      ),
    },
    {
      id: 'security',
      get title() {
    return t({ defaultMessage: '8. Security' })
  },
      body: (
        <P>
          We protect your data with password hashing, an API reached only over HTTPS, token-based sessions, rate limits
          on sensitive actions and weekly audit hashes of the ledger. If a breach affects your data, we will tell you
          promptly.
        </P>
      ),
    },
    {
      id: 'contact',
      get title() {
    return t({ defaultMessage: '9. Contact' })
  },
      body: (
        <ContactBox heading="Velmora — Data Privacy">
          <p>We answer every privacy request within 30 days.</p>
        </ContactBox>
      ),
    },
  ],
}
