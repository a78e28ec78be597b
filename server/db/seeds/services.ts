/*
 * Puts a few services offered by demo members into the marketplace. Each entry names its provider
 * by member key, which must already be in the shared id map, and gives its rate in IMB and its age
 * in days. The loop converts these and creates the services one after another.
 */
import type { SeedContext } from '../seed'

// Oldest first, so ids follow the order the marketplace lists them in (newest first).
const services: { by: string; name: string; description: string; link: string | null; rateImb: number | null; daysAgo: number }[] = [
  {
    by: 'ravi',
    name: 'Home wiring check',
    description: 'A full check of the wiring, switchboards and earthing of a house, with a written list of what needs fixing.',
    link: null,
    rateImb: 400,
    daysAgo: 20,
  },
  {
    by: 'arjun',
    name: 'Weekly vegetable box',
    description: 'Organic vegetables from our farm in Hosur, packed every Friday and delivered in Jayanagar and JP Nagar.',
    link: 'https://example.com/hosur-vegetables',
    rateImb: 250,
    daysAgo: 12,
  },
  {
    by: 'meena',
    name: 'Maths and English tutoring',
    description: 'After-school lessons for classes 1 to 7 at my home, two children at a time. Homework help included.',
    link: null,
    rateImb: 350,
    daysAgo: 8,
  },
  {
    by: 'asha',
    name: 'Blood pressure and sugar check at home',
    description: 'For elderly members who cannot come to the clinic: a short home visit with readings written into your health card.',
    link: null,
    rateImb: null,
    daysAgo: 3,
  },
]

export async function seedServices({ repos, ids, at }: SeedContext): Promise<void> {
  for (const s of services) {
    // Waiting for each insert before the next keeps the ids in list order. A rate of 400 IMB is
    // stored as 40,000 cents, while a null rate stays null instead of turning into 0.
    await repos.services.create({
      providerId: ids.get(s.by)!,
      name: s.name,
      description: s.description,
      link: s.link,
      rateCents: s.rateImb === null ? null : s.rateImb * 100,
      createdAt: at(s.daysAgo, '09:00'),
    })
  }
}
