/*
 * Feeds walletNotice JSON text and compares the whole notice it returns: kind, title, message and
 * category. The cases cover known types with and without a name, the fallback, number formats and
 * payloads that must give null.
 */
import { walletNotice } from './walletNotice'

const json = (o: unknown) => JSON.stringify(o)

describe('walletNotice', () => {
  // A missing name and an empty one give the same sentence. The toString row guards the table
  // lookup against properties inherited from Object.prototype, the empty object shows the default
  // amount 0, and 1000.456 is rounded to 1,000.46.
  it.each([
    [{ txType: 'p2p_received', amount: 250, counterpartyName: 'Ravi Kumar' }, 'success', 'IMB Received', 'Ravi Kumar sent you 250 IMB', 'wallet_credit'],
    [{ txType: 'p2p_received', amount: 250 }, 'success', 'IMB Received', 'You received 250 IMB', 'wallet_credit'],
    [{ txType: 'p2p_received', amount: 250, counterpartyName: '' }, 'success', 'IMB Received', 'You received 250 IMB', 'wallet_credit'],
    [{ txType: 'p2p_transfer', amount: 1500, counterpartyName: 'Meena' }, 'info', 'Transfer Sent', '1,500 IMB sent to Meena', 'wallet_debit'],
    [{ txType: 'p2p_transfer', amount: 12.5 }, 'info', 'Transfer Sent', '12.5 IMB sent', 'wallet_debit'],
    [{ txType: 'service_received', amount: 40, counterpartyName: 'Asha' }, 'success', 'Service Payment Received', 'Asha paid you 40 IMB', 'wallet_credit'],
    [{ txType: 'service_received', amount: 40 }, 'success', 'Service Payment Received', 'You received 40 IMB', 'wallet_credit'],
    [{ txType: 'service_payment', amount: 40, counterpartyName: 'Asha' }, 'info', 'Invoice Paid', '40 IMB sent for service invoice', 'wallet_debit'],
    [{ txType: 'family_distribution', amount: 300, counterpartyName: 'Rao family' }, 'success', 'Family Transfer', '300 IMB with Rao family', 'family_update'],
    [{ txType: 'family_distribution', amount: 300 }, 'success', 'Family Transfer', '300 IMB family distribution', 'family_update'],
    [{ txType: 'grant', amount: 1000.456, counterpartyName: 'Velmora' }, 'info', 'Wallet Updated', '1,000.46 IMB', undefined],
    [{ txType: 'toString', amount: 1 }, 'info', 'Wallet Updated', '1 IMB', undefined],
    [{}, 'info', 'Wallet Updated', '0 IMB', undefined],
  ])('describes %j', (payload, kind, title, message, category) => {
    // The locale is fixed so that grouping and decimal signs do not depend on the chosen language.
    expect(walletNotice(json(payload), 'en-US')).toEqual({ kind, title, message, ...(category ? { category } : {}) })
  })

  it('formats the amount in the given locale', () => {
    // Without a txType the fallback row is used, so the message is just the amount: German groups
    // with a dot and puts a comma before the decimals.
    expect(walletNotice(json({ amount: 1500.5 }), 'de-DE')?.message).toBe('1.500,5 IMB')
  })

  // null, [1,2] and 42 are valid JSON but not plain objects. The last one is an object whose
  // amount is a string, which is refused, not converted.
  it.each([['not json'], ['null'], ['[1,2]'], ['42'], [json({ txType: 'p2p_received', amount: '250' })]])(
    'gives no notice for the unreadable payload %s',
    (data) => {
      expect(walletNotice(data)).toBeNull()
    },
  )
})
