/*
 * Sets where some demo members live, creates the certifications and awards them with scores.
 * Awards refer to certifications by name, so all of these are created first and their new ids kept
 * in a map for the last loop. Members come from the shared id map and must exist before this runs.
 */
import type { SeedContext } from '../seed'

// name, category, what it certifies
const certifications = [
  ['First Aid Responder', 'healthcare', 'Emergency first aid and CPR'],
  ['Community Health Worker', 'healthcare', 'Home visits, hygiene and health camps'],
  ['Electrical Safety', 'construction', 'Safe wiring and earthing for homes'],
  ['Solar Installer', 'construction', 'Rooftop solar panels and inverters'],
  ['Financial Literacy', 'finance', 'Budgeting, savings and fair pricing'],
  ['Bookkeeping Basics', 'finance', 'Ledgers, invoices and tax filing'],
  ['Organic Farming', 'agriculture', 'Soil health and natural pest control'],
  ['Digital Skills', 'technology', 'Phones, web and online safety'],
] as const

/**
 * Members not listed here, such as Kabir, keep whatever region their row already has.
 */
const regions: Record<string, string> = {
  asha: 'Jayanagar, Bengaluru',
  ravi: 'Whitefield, Bengaluru',
  meena: 'Mysuru, Karnataka',
  arjun: 'Hosur, Tamil Nadu',
  priya: 'Kochi, Kerala',
}

// member, certification, score, days ago
const awards = [
  ['asha', 'First Aid Responder', 96, 50],
  ['asha', 'Community Health Worker', 91, 40],
  ['asha', 'Financial Literacy', 88, 20],
  ['ravi', 'Electrical Safety', 93, 45],
  ['ravi', 'Solar Installer', 84, 12],
  ['lakshmi', 'Bookkeeping Basics', 97, 30],
  ['arjun', 'Organic Farming', 89, 25],
] as const

export async function seedProfile({ db, repos, ids, at }: SeedContext): Promise<void> {
  const setRegion = db.prepare('UPDATE users SET location_region = ? WHERE id = ?')
  for (const [key, region] of Object.entries(regions)) await setRegion.run(region, ids.get(key))
  const certIds = new Map<string, number>()
  for (const [name, category, description] of certifications) {
    certIds.set(name, await repos.profile.addCertification(name, category, description))
  }
  for (const [member, name, score, daysAgo] of awards) {
    // The name must match a certification above exactly: the exclamation marks only silence the
    // type checker, and a misspelt name would pass undefined as the id. Asha's First Aid Responder
    // award, for instance, is dated 50 days ago at 10:00 with a score of 96.
    await repos.profile.award(ids.get(member)!, certIds.get(name)!, score, at(daysAgo, '10:00'))
  }
}
