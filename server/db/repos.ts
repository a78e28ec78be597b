import type { Db } from './openDatabase'
import { createAnnouncementsRepo } from '../repos/announcementsRepo'
import { createClientErrorsRepo } from '../repos/clientErrorsRepo'
import { createFamilyRepo } from '../repos/familyRepo'
import { createGroupsRepo } from '../repos/groupsRepo'
import { createIncidentsRepo } from '../repos/incidentsRepo'
import { createNotificationsRepo } from '../repos/notificationsRepo'
import { createOtpRepo } from '../repos/otpRepo'
import { createSessionsRepo } from '../repos/sessionsRepo'
import { createTransactionsRepo } from '../repos/transactionsRepo'
import { createUsersRepo } from '../repos/usersRepo'

/** Every repository, each with its statements prepared once. */
export function createRepos(db: Db, options: { clientErrorsKept: number }) {
  return {
    users: createUsersRepo(db),
    transactions: createTransactionsRepo(db),
    sessions: createSessionsRepo(db),
    otp: createOtpRepo(db),
    notifications: createNotificationsRepo(db),
    announcements: createAnnouncementsRepo(db),
    groups: createGroupsRepo(db),
    clientErrors: createClientErrorsRepo(db, options.clientErrorsKept),
    family: createFamilyRepo(db),
    incidents: createIncidentsRepo(db),
  }
}

export type Repos = ReturnType<typeof createRepos>
