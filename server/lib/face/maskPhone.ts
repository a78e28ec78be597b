// Dialling codes the app offers, longest first so "+971" wins over "+97…" guesses.
const CODES = ['971', '880', '977', '966', '974', '234', '254', '91', '44', '61', '65', '60', '27', '49', '33', '39', '34', '81', '82', '86', '55', '52', '92', '94', '20', '62', '63', '1', '7']
  .sort((a, b) => b.length - a.length)

/** "+919876500001" → "+91 ••••••0001": the country code and the last four digits, nothing else. */
export function maskPhone(phone: string): string {
  const digits = phone.replace(/\D/g, '')
  const code = CODES.find((c) => digits.startsWith(c) && digits.length - c.length >= 4) ?? ''
  const rest = digits.slice(code.length)
  const hidden = '•'.repeat(Math.max(rest.length - 4, 0))
  return `${code ? `+${code} ` : ''}${hidden}${rest.slice(-4)}`
}
