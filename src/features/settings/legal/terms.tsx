/*
 * Holds the terms of service as data in the same shape as the privacy policy, so the same page
 * component can show either. Its ten sections pair an anchor id with a title and a JSX body.
 * Nearly everything translated is read through getters, which call t at the moment of access; only
 * the last body is a fixed element. The two documents point at each other by route and not by
 * import, so neither module depends on the other. Title numbers are typed by hand and must follow
 * the array order.
 */
import { Bullets, ContactBox, MailLink, Notice, P } from './LegalBlocks'
import type { LegalDocument } from './legalTypes'
import { t } from '../../../i18n/t'

export const TERMS: LegalDocument = {
  get title() {
    return t({ defaultMessage: 'Terms of Service' })
  },
  lastUpdated: '2026-06-24',
  get intro() {
    return t({ defaultMessage: 'By using Velmora you agree to these terms. Please read them carefully.' })
  },
  other: { get label() {
    // Has to match the title of the privacy document, which is written out separately there.
    return t({ defaultMessage: 'Privacy Policy' })
  }, to: '/settings/privacy' },
  sections: [
    {
      id: 'acceptance',
      get title() {
        return t({ defaultMessage: '1. Acceptance of Terms' })
      },
      get body() {
        return (
        <P>
        {t({ defaultMessage: 'By downloading, installing or using the Velmora app you agree to these Terms of Service. If you do not agree, please do not use the app and uninstall it. These terms are a binding agreement between you and Velmora.' })}
        </P>
        )
      },
    },
    {
      id: 'platform',
      get title() {
        return t({ defaultMessage: '2. About Velmora' })
      },
      // The explicit space after the bold sentence is needed because JSX drops whitespace that
      // contains a line break; without it the next sentence would touch the full stop before it.
      get body() {
        return (
        <>
        <P>
        {t({ defaultMessage: 'Velmora is a community economy platform where members earn and spend Imbra (IMB) by serving each other. IMB is an internal unit of account kept in a database ledger run by the platform.' })}
        </P>
        <P>
        <strong className="text-ink">
        {t({ defaultMessage: 'Velmora is not a financial service, a cryptocurrency exchange or an investment platform.' })}
        </strong>{' '}
        {t({ defaultMessage: 'Access is by referral only: you join through an invitation from a verified member.' })}
        </P>
        </>
        )
      },
    },
    {
      id: 'eligibility',
      get title() {
        return t({ defaultMessage: '3. Eligibility' })
      },
      // The conditions add up: a member must meet all five. The invitation repeats the referral
      // rule of the section before, and the face check returns in the next one, so a change to
      // either rule touches more than this list.
      get body() {
        return (
        <Bullets
        items={[
        t({ defaultMessage: 'You are at least 12 years old.' }),
        t({ defaultMessage: 'You were invited by an existing Velmora member.' }),
        t({ defaultMessage: 'You have a mobile number that can receive a one-time sign-in code.' }),
        t({ defaultMessage: 'You complete the face uniqueness check when you register.' }),
        t({ defaultMessage: 'You are not barred from using the service by the laws that apply to you.' }),
        ]}
        />
        )
      },
    },
    {
      id: 'accounts',
      get title() {
        return t({ defaultMessage: '4. One Person, One Account' })
      },
      // The warning about a compromised account is two messages with MailLink between them, "write
      // to" before the address and "at once." after it. Translators see them as separate texts, so
      // each half has to read correctly next to the address.
      get body() {
        return (
        <>
        <P>
        {t({ defaultMessage: 'Each person may hold one account. If we find that a person holds several accounts, all of them may be suspended. We confirm identity with a face image at registration, the one-time code and the device the account is used on.' })}
        </P>
        <P>
        {t({ defaultMessage: 'You are responsible for everything done with your account. If you think your account has been compromised, write to' })} <MailLink /> {t({ defaultMessage: 'at once.' })}
        </P>
        </>
        )
      },
    },
    {
      id: 'imb',
      get title() {
        return t({ defaultMessage: '5. Imbra (IMB) Currency' })
      },
      // The notice states what the unit is not, and the list below gives the consequences. The
      // liability section builds on this: it argues that a changed balance causes no financial
      // loss because the unit has no monetary value. Weakening a statement here would undercut
      // that one.
      get body() {
        return (
        <>
        <Notice title={t({ defaultMessage: 'Important Notice' })} tone="amber">
        <p>{t({ defaultMessage: 'IMB is not a cryptocurrency, a financial instrument or an investment, and it has no exchange value.' })}</p>
        <p className="font-bold">{t({ defaultMessage: 'IMB is not legal tender and does not replace Indian Rupees.' })}</p>
        <p>{t({ defaultMessage: 'IMB is a closed-loop contribution credit used only inside Velmora.' })}</p>
        <p>{t({ defaultMessage: 'IMB is not recognised by any financial authority.' })}</p>
        </Notice>
        <Bullets
        items={[
        t({ defaultMessage: 'IMB is a unit in a ledger database, not a blockchain token.' }),
        t({ defaultMessage: 'IMB cannot be bought, sold or traded for money.' }),
        t({ defaultMessage: 'Holding IMB promises no return of any kind.' }),
        t({ defaultMessage: 'IMB is earned by contributing to the community: serving members, grants and bonuses.' }),
        ]}
        />
        </>
        )
      },
    },
    {
      id: 'conduct',
      get title() {
        return t({ defaultMessage: '6. Acceptable Use' })
      },
      // Each item finishes the sentence begun by the lead-in, which is why they start in lower
      // case and end with semicolons, the last with a full stop. An item added at the end has to
      // take over the full stop.
      get body() {
        return (
        <>
        <P>{t({ defaultMessage: 'When you use Velmora you must not:' })}</P>
        <Bullets
        mark="red"
        items={[
        t({ defaultMessage: 'hold more than one account, or register an account for another person;' }),
        t({ defaultMessage: 'give false information or misrepresent your designation;' }),
        t({ defaultMessage: 'claim payment for services you did not provide;' }),
        t({ defaultMessage: 'harass, threaten or abuse other members;' }),
        t({ defaultMessage: 'attack, overload or try to break into the platform;' }),
        t({ defaultMessage: 'try to get past the identity and uniqueness checks.' }),
        ]}
        />
        </>
        )
      },
    },
    {
      id: 'termination',
      get title() {
        return t({ defaultMessage: '7. Suspension & Termination' })
      },
      // Covers both directions: closure by the platform and closure at the member's own request.
      // The balance rule is worded for any closed account, so it applies to both.
      get body() {
        return (
        <P>
        {t({ defaultMessage: 'We may suspend or close an account that breaks these terms, endangers other members or the platform, or is required to be closed by law. When an account is closed its IMB balance returns to the Reserve Pool; there is no refund. You can close your account at any time by writing to' })} <MailLink />.
        </P>
        )
      },
    },
    {
      id: 'disclaimer',
      get title() {
        return t({ defaultMessage: '8. Disclaimers & Liability' })
      },
      get body() {
        return (
        <P>
        {t({ defaultMessage: 'Velmora is provided as it is, without warranty of any kind. We are not liable for indirect or consequential damages arising from your use of the app. Because IMB has no monetary value, a change in your balance causes no financial loss.' })}
        </P>
        )
      },
    },
    {
      id: 'changes',
      get title() {
        return t({ defaultMessage: '9. Changes to These Terms' })
      },
      get body() {
        return (
        <P>
        {t({ defaultMessage: 'We may update these terms from time to time. We will tell you about significant changes in the app before they take effect. Using Velmora after a change means you accept the updated terms.' })}
        </P>
        )
      },
    },
    { id: 'contact', get title() {
      return t({ defaultMessage: '10. Contact' })
    }, body: <ContactBox heading="Velmora" /> },
  ],
}
