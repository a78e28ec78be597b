// Time per call of the price lookup and the engine reply, the two pieces of work a member's text drives.
import { performance } from 'node:perf_hooks'
import { reply, type MemberFacts } from '../services/engine'
import { lookupPrice } from '../services/priceExplorer'

const facts: MemberFacts = { name: 'Asha Rao', balance: 12500, recent: [], designations: [], familyGrants: [] }

function time(label: string, runs: number, fn: () => unknown) {
  // Twenty untimed calls keep first-call costs, such as compilation, out of the average.
  for (let i = 0; i < 20; i++) fn()
  const start = performance.now()
  for (let i = 0; i < runs; i++) fn()
  // Only the mean is kept: 2,000 runs in 500 ms print as 0.250 ms, and a single slow call
  // disappears in it.
  const perCall = (performance.now() - start) / runs
  console.log(`${label.padEnd(44)} ${perCall.toFixed(3)} ms per call`)
}

/**
 * A hundred distinct words joined by spaces make 789 characters, so the slice leaves exactly 500
 * and may cut the last word short.
 */
const worst = Array.from({ length: 100 }, (_, i) => `wordy${i}`).join(' ').slice(0, 500)
time('lookup: listed name ("masala dosa")', 2000, () => lookupPrice('masala dosa'))
time('lookup: misspelt name ("plumbng")', 2000, () => lookupPrice('plumbng'))
time('lookup: estimate ("organic carrots")', 2000, () => lookupPrice('organic carrots'))
time('lookup: 500 characters, nothing similar', 200, () => lookupPrice(worst))
time('engine: purchasing power reply', 5000, () => reply('What is my IMB purchasing power?', facts))
time('engine: 4000-character question', 2000, () => reply('x '.repeat(2000), facts))
