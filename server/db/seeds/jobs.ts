/*
 * Fills the demo groups with jobs and the applications members sent for them. Groups are found in
 * the database by name, so they must have been seeded before this runs, and people are found by
 * key in the shared id map. One extra membership is written first, then each job is created and
 * its applications are attached to the id that comes back. Amounts and deadlines are kept in handy
 * demo units and converted on the way in.
 */
import type { SeedContext } from '../seed'
import type { ApplicationStatus, JobFields } from '../../repos/jobsRepo'

/**
 * Takes the stored job fields but swaps pay and deadline for simpler ones, which the seeding
 * function converts. The pay type is left out because it is the same for every demo job.
 */
interface DemoJob extends Omit<JobFields, 'compensationCents' | 'compensationType' | 'deadline'> {
  /**
   * Must equal the group's name letter for letter; a job whose group is not found is skipped
   * without an error.
   */
  group: string
  by: string
  daysAgo: number
  /**
   * Null means no amount is given, while 0 is a real amount of nothing, as for the ceiling fan
   * job. The two stay distinct when stored.
   */
  imb: number | null
  /** Days from now; negative for a date already past. */
  deadlineInDays: number | null
  /**
   * The days count back from now, not from the posting, so they must be smaller than the job's own
   * number for the application to come after it.
   */
  applications: Array<[member: string, status: ApplicationStatus, daysAgo: number, message: string | null]>
}

// Both demo groups, every status and urgency, applications in every review state.
const demoJobs: DemoJob[] = [
  {
    group: 'Jayanagar Health Circle',
    by: 'asha',
    daysAgo: 6,
    title: 'Community nurse for Sunday health camps',
    description:
      'We run a free health camp every Sunday morning at the Jayanagar community hall.\n\nLooking for a nurse to take blood pressure and sugar readings and keep the patient register.',
    jobType: 'part_time',
    urgency: 'high',
    status: 'open',
    locationType: 'on_site',
    location: 'Jayanagar 4th Block, Bengaluru',
    imb: 1500,
    compensationNote: 'per month, four Sundays',
    skills: ['First aid', 'Patient care', 'Kannada', 'Record keeping'],
    deadlineInDays: 10,
    applications: [['meena', 'pending', 4, 'I volunteered at school health days and can help with the register.']],
  },
  {
    group: 'Jayanagar Health Circle',
    by: 'asha',
    daysAgo: 3,
    title: 'Volunteers for the eye check-up camp',
    description: 'Help with queues, forms and guiding elderly visitors at the eye check-up camp this weekend.',
    jobType: 'volunteer',
    urgency: 'urgent',
    status: 'open',
    locationType: 'on_site',
    location: null,
    imb: null,
    compensationNote: null,
    skills: ['Communication'],
    deadlineInDays: 2,
    applications: [['meena', 'shortlisted', 2, null]],
  },
  {
    group: 'Jayanagar Health Circle',
    by: 'meena',
    daysAgo: 20,
    title: 'Poster design for the health camp',
    description: 'A simple, bright poster in English and Kannada announcing the camp dates.',
    jobType: 'gig',
    urgency: 'low',
    status: 'closed',
    locationType: 'remote',
    location: null,
    imb: 300,
    compensationNote: 'one-off',
    skills: ['Graphic design', 'Kannada'],
    deadlineInDays: -5,
    applications: [['ravi', 'rejected', 18, 'Not a designer, but my nephew is; happy to pass it on.']],
  },
  {
    group: 'Bengaluru Trades Guild',
    by: 'ravi',
    daysAgo: 5,
    title: 'Apprentice electrician',
    description: 'Learn house wiring on real jobs across east Bengaluru. Tools provided; safety training first.',
    jobType: 'full_time',
    urgency: 'normal',
    status: 'open',
    locationType: 'hybrid',
    location: 'Whitefield',
    imb: 12000,
    compensationNote: 'per month, negotiable',
    skills: ['Wiring', 'Safety', 'Punctuality', 'Hindi', 'Kannada'],
    deadlineInDays: 20,
    applications: [['kabir', 'reviewed', 3, 'I know plumbing and want to add wiring to my work.']],
  },
  {
    group: 'Bengaluru Trades Guild',
    by: 'kabir',
    daysAgo: 15,
    title: 'Helper for a bathroom refit',
    description: 'Two weeks of tiling and pipe work in Koramangala.',
    jobType: 'contract',
    urgency: 'high',
    status: 'filled',
    locationType: 'on_site',
    location: 'Koramangala',
    imb: 2500,
    compensationNote: null,
    skills: ['Tiling', 'Plumbing'],
    deadlineInDays: -3,
    applications: [['ravi', 'shortlisted', 14, 'Free in the evenings for the electrical side.']],
  },
  {
    group: 'Bengaluru Trades Guild',
    by: 'ravi',
    daysAgo: 9,
    title: 'Fix a ceiling fan at the guild office',
    description: 'The fan regulator sparks. Quick job for anyone nearby.',
    jobType: 'gig',
    urgency: 'urgent',
    status: 'closed',
    locationType: 'on_site',
    location: 'Indiranagar',
    imb: 0,
    compensationNote: 'tea and thanks',
    skills: [],
    deadlineInDays: null,
    applications: [],
  },
]

/** Demo jobs with their applications; Ravi also joins the health circle so he sees its jobs. */
export async function seedJobs({ db, repos, ids, at, nowMs }: SeedContext): Promise<void> {
  const groupId = db.prepare<[string], { id: number }>('SELECT id FROM groups WHERE name = ?')
  // ON CONFLICT DO NOTHING leaves an existing membership as it is, so a member who already belongs
  // keeps their role and joining date.
  const join = db.prepare('INSERT INTO group_members (group_id, user_id, role, joined_at) VALUES (?, ?, ?, ?) ON CONFLICT DO NOTHING')
  // Joining 25 days ago puts Ravi in the group before its poster job was posted 20 days ago and
  // before he applied to it 18 days ago.
  const clinic = await groupId.get('Jayanagar Health Circle')
  if (clinic) await join.run(clinic.id, ids.get('ravi'), 'member', at(25))

  // Adds whole days in milliseconds and keeps the first ten characters, the calendar date in UTC.
  // An offset of -5 gives the date five days back, which is how closed and filled jobs get a
  // deadline already past.
  const date = (inDays: number) => new Date(nowMs + inDays * 86_400_000).toISOString().slice(0, 10)
  for (const job of demoJobs) {
    const group = await groupId.get(job.group)
    if (!group) continue
    // Takes out the demo-only fields so that the spread below passes on stored job fields alone.
    // The group name is renamed to _group because group already holds the row found above.
    const { applications, imb, deadlineInDays, daysAgo, by, group: _group, ...fields } = job
    // Pay of 1500 IMB becomes 150,000 cents. The null checks are explicit so that an amount of 0
    // is stored as 0 and not dropped as missing.
    const id = await repos.jobs.create({
      ...fields,
      groupId: group.id,
      createdBy: ids.get(by)!,
      compensationType: 'imb',
      compensationCents: imb === null ? null : imb * 100,
      deadline: deadlineInDays === null ? null : date(deadlineInDays),
      createdAt: at(daysAgo, '10:00'),
    })
    for (const [member, status, appliedDaysAgo, message] of applications) {
      // The review state is written together with the application, so no separate review step is
      // needed to reach shortlisted or rejected.
      await repos.jobs.apply({ jobId: id, userId: ids.get(member)!, message, status, at: at(appliedDaysAgo, '14:00') })
    }
  }
}
