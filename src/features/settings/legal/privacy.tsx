/*
 * Holds the privacy policy as data: a title, an intro, a link to the terms and nine numbered
 * sections whose bodies are built from the shared legal blocks. Titles, bodies and the intro sit
 * behind getters, so t runs when a page reads the property and not once at import; reading a body
 * builds fresh JSX each time. The numbers in the titles are typed by hand and follow the array
 * order, so adding, removing or moving a section means renumbering the others.
 */
import { Bullets, ContactBox, Labelled, MailLink, Notice, P, TwoColumn } from './LegalBlocks'
import type { LegalDocument } from './legalTypes'
import { t } from '../../../i18n/t'

/**
 * Pass this object along whole. Spreading it or destructuring its fields runs the getters once and
 * keeps the resulting strings, which loses the lookup on read. The last-updated date is a typed
 * literal, so nothing here moves it when a text changes.
 */
export const PRIVACY: LegalDocument = {
  get title() {
    return t({ defaultMessage: 'Privacy Policy' })
  },
  lastUpdated: '2026-06-13',
  get intro() {
    return t({ defaultMessage: 'Your privacy matters to us. This page lists exactly what we collect and why.' })
  },
  other: { get label() {
    // Repeats the title of the terms document instead of importing it, so a rename there has to be
    // made here too.
    return t({ defaultMessage: 'Terms of Service' })
  }, to: '/settings/terms' },
  sections: [
    {
      id: 'overview',
      get title() {
        return t({ defaultMessage: '1. Overview' })
      },
      // The promises made here come back later: not selling data under sharing, and no advertising
      // use under the face data section. A change of wording has to reach those places as well.
      get body() {
        return (
        <P>
        {t({ defaultMessage: 'We are committed to protecting your privacy. This policy explains what personal data Velmora collects, why we collect it, how it is used and stored, and the rights you have over it. We never sell your data and never use it for advertising.' })}
        </P>
        )
      },
    },
    {
      id: 'data',
      get title() {
        return t({ defaultMessage: '2. Data We Collect' })
      },
      get body() {
        // Each row follows the order of the head: first the kind of data, then the reason for it,
        // as in the phone number paired with the one-time code. The intro says the page lists
        // exactly what is collected, so a new kind of data needs a row here.
        return (
        <TwoColumn
        head={['Data', t({ defaultMessage: 'Why we collect it' })]}
        rows={[
        [t({ defaultMessage: 'Name, e-mail and date of birth' }), t({ defaultMessage: 'To create your account and confirm your eligibility' })],
        [t({ defaultMessage: 'Phone number' }), t({ defaultMessage: 'To send your one-time sign-in code' })],
        ['Selfie', t({ defaultMessage: 'To check once, at registration, that you hold no other account' })],
        [t({ defaultMessage: 'Face embedding vector' }), t({ defaultMessage: 'To stop the same person registering again' })],
        [t({ defaultMessage: 'Device identifier' }), t({ defaultMessage: 'To bind your session to your phone and detect misuse' })],
        [t({ defaultMessage: 'Profession or designation' }), t({ defaultMessage: 'To calculate grants and bonuses and show your services' })],
        [t({ defaultMessage: 'Transaction history' }), t({ defaultMessage: 'To keep the ledger and show your wallet' })],
        [t({ defaultMessage: 'Service activity and messages' }), t({ defaultMessage: 'To run groups, jobs and the AI engine chat' })],
        [t({ defaultMessage: 'Network address and usage logs' }), t({ defaultMessage: 'To keep the service secure and find faults' })],
        ]}
        />
        )
      },
    },
    {
      id: 'selfie',
      get title() {
        return t({ defaultMessage: '3. Your Selfie & Face Data' })
      },
      // The fragment joins two blocks, the notice and the list, into the single node a body must
      // be. What is said here about keeping and deleting face vectors comes back under retention,
      // and the two have to agree.
      get body() {
        return (
        <>
        <Notice title={t({ defaultMessage: 'Read this carefully' })} tone="blue">
        <p>{t({ defaultMessage: 'Your face data exists for one reason: so that one person holds one account.' })}</p>
        </Notice>
        <Bullets
        mark="green"
        items={[
        t({ defaultMessage: 'Your selfie is used only for the duplicate-account check at registration.' }),
        t({ defaultMessage: 'Your selfie is never used to sign you in.' }),
        t({ defaultMessage: 'Your selfie and face data are never shared with anyone.' }),
        t({ defaultMessage: 'Your face data is never used for advertising.' }),
        t({ defaultMessage: 'The face embedding vector is stored so that future duplicate registrations can be stopped.' }),
        t({ defaultMessage: 'Asking us to delete your face data may mean closing your account.' }),
        ]}
        />
        </>
        )
      },
    },
    {
      id: 'use',
      get title() {
        return t({ defaultMessage: '4. How We Use Your Data' })
      },
      get body() {
        return (
        <Bullets
        items={[
        t({ defaultMessage: 'To create and run your account' }),
        t({ defaultMessage: 'To confirm your identity and prevent duplicate accounts' }),
        t({ defaultMessage: 'To calculate and pay grants and bonuses' }),
        t({ defaultMessage: 'To process services and transactions between members' }),
        t({ defaultMessage: 'To send you notifications about your account' }),
        t({ defaultMessage: 'To detect and prevent fraud' }),
        t({ defaultMessage: 'To keep the ledger complete and correct' }),
        t({ defaultMessage: 'To meet our legal obligations' }),
        ]}
        />
        )
      },
    },
    {
      id: 'sharing',
      get title() {
        return t({ defaultMessage: '5. Data Sharing' })
      },
      // The lead-in promises a closed list, so a new case of sharing needs its own row of label
      // and explanation.
      get body() {
        return (
        <>
        <P>{t({ defaultMessage: 'We never sell your data. We share it only in these cases:' })}</P>
        <Labelled
        rows={[
        [t({ defaultMessage: 'Email delivery' }), t({ defaultMessage: 'An e-mail delivery service receives your e-mail address, and nothing else, to send you messages.' })],
        [
        t({ defaultMessage: 'Other users' }),
        t({ defaultMessage: 'Members see your name, designation and, if you choose to be listed, that you are a member. They never see your selfie, face data, balance or history.' }),
        ],
        [t({ defaultMessage: 'Legal obligations' }), t({ defaultMessage: 'We disclose data when the law requires it, and only what it requires.' })],
        ]}
        />
        </>
        )
      },
    },
    {
      id: 'retention',
      get title() {
        return t({ defaultMessage: '6. Data Retention' })
      },
      // The periods differ by kind of data: after an account closes, its account data goes within
      // 90 days, while ledger records may stay up to 7 years. The erasure right in the next
      // section refers to the rules "above", so this section has to stay before it.
      get body() {
        return (
        <Bullets
        items={[
        t({ defaultMessage: 'Account data is removed or anonymised within 90 days of closing your account.' }),
        t({ defaultMessage: 'Ledger records are kept for up to 7 years to keep the ledger complete.' }),
        t({ defaultMessage: 'Face vectors are kept to prevent re-registration, unless you ask for their removal.' }),
        ]}
        />
        )
      },
    },
    {
      id: 'rights',
      get title() {
        return t({ defaultMessage: '7. Your Rights' })
      },
      // The closing sentence is split around MailLink: the translated part ends before the
      // address, and the space and full stop are literal JSX. A translation therefore cannot move
      // the address elsewhere in the sentence.
      get body() {
        return (
        <>
        <P>{t({ defaultMessage: 'You have these rights over your personal data:' })}</P>
        <Labelled
        rows={[
        ['Access', t({ defaultMessage: 'Ask for a copy of the personal data we hold about you.' })],
        ['Rectification', t({ defaultMessage: 'Have incorrect or incomplete data corrected.' })],
        ['Erasure', t({ defaultMessage: 'Ask us to delete your data, subject to the retention rules above.' })],
        ['Portability', t({ defaultMessage: 'Receive your data in a common, machine-readable format.' })],
        ['Objection', t({ defaultMessage: 'Object to a particular use of your data.' })],
        ]}
        />
        <P>
        {t({ defaultMessage: 'To exercise any of them, write to' })} <MailLink />.
        </P>
        </>
        )
      },
    },
    {
      id: 'security',
      get title() {
        return t({ defaultMessage: '8. Security' })
      },
      // The text names concrete measures, so a change to hashing, sessions, rate limits or the
      // weekly ledger audit has to be reflected here.
      get body() {
        return (
        <P>
        {t({ defaultMessage: 'We protect your data with password hashing, an API reached only over HTTPS, token-based sessions, rate limits on sensitive actions and weekly audit hashes of the ledger. If a breach affects your data, we will tell you promptly.' })}
        </P>
        )
      },
    },
    {
      id: 'contact',
      get title() {
        return t({ defaultMessage: '9. Contact' })
      },
      get body() {
        return (
        <ContactBox heading={t({ defaultMessage: 'Velmora — Data Privacy' })}>
        <p>{t({ defaultMessage: 'We answer every privacy request within 30 days.' })}</p>
        </ContactBox>
        )
      },
    },
  ],
}
