/*
 * Fakes the steps of a payment: finding the recipient, checking the price and sending the money.
 * The send and price check handlers play through a scripted list of answers, using the length of
 * their seen array as the position. The remaining helpers build price replies for such a script.
 */
import { http, HttpResponse, type JsonBodyType } from 'msw'
import type { PaymentCheckReply, PaymentCheckRequest, RecipientMatch, TransferRequest } from '../../api/wallet'
import { apiUrl } from '../server'

const ok = (data: unknown) => HttpResponse.json({ success: true, data, errorCode: null, message: null })
/**
 * The error code follows the status, so the default gives VLM-400.
 */
const failure = (message: string, status = 400) =>
  HttpResponse.json({ success: false, data: null, errorCode: `VLM-${status}`, message }, { status })

export const RAVI: RecipientMatch = { id: 2, name: 'Ravi Kumar', phone: '919876500002' }

/** GET /users/find answering `matches` for every query; records each `q`. */
export function findRecipientHandler(matches: RecipientMatch[] = [RAVI], seen: string[] = []) {
  return http.get(apiUrl('/users/find'), ({ request }) => {
    seen.push(new URL(request.url).searchParams.get('q') ?? '')
    return ok(matches)
  })
}

/** One answer per POST /wallet/send, in order (the last repeats); records each body. */
export function sendHandler(seen: TransferRequest[] = [], answers: Array<'ok' | string> = ['ok']) {
  return http.post(apiUrl('/wallet/send'), async ({ request }) => {
    seen.push((await request.json()) as TransferRequest)
    // The body is already recorded, so the first call reads index 0. With two answers, the third
    // call takes min(2, 1) = 1 and repeats the last. A seen array that already holds entries
    // starts further along the script.
    const answer = answers[Math.min(seen.length - 1, answers.length - 1)]
    // Any string other than 'ok' becomes the message of a 400 refusal.
    return answer === 'ok' ? ok({ txReference: 'TX-TEST', balance: 100 }) : failure(answer)
  })
}

/**
 * Unlike in sendHandler, a failure here is the fixed word 'fail' and is answered with status 500.
 */
export type CheckAnswer = PaymentCheckReply | 'fail'

/** One answer per POST /prices/payment-check, in order (the last repeats); records each body. */
export function paymentCheckHandler(answers: CheckAnswer[], seen: PaymentCheckRequest[] = []) {
  return http.post(apiUrl('/prices/payment-check'), async ({ request }) => {
    seen.push((await request.json()) as PaymentCheckRequest)
    const answer = answers[Math.min(seen.length - 1, answers.length - 1)]
    return answer === 'fail' ? failure('Pricer down', 500) : ok(answer as unknown as JsonBodyType)
  })
}

/**
 * Overrides replace single fields without adjusting the others, so a test that moves low or high
 * must keep low, mid and high in order itself.
 */
export function priceReply(overrides: Partial<PaymentCheckReply> = {}): PaymentCheckReply {
  return {
    needsClarification: false,
    itemName: 'House cleaning',
    quantity: 1,
    low: 100,
    mid: 150,
    high: 200,
    confidence: 80,
    narrative: 'A local rate for an hour of cleaning.',
    source: 'community_market_survey',
    inr2026Display: '₹100–₹200',
    category: 'Household services',
    ...overrides,
  }
}

export const clarify = (question: string): PaymentCheckReply => ({ needsClarification: true, question })
