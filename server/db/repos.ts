/*
 * Runs every repository factory against one shared Db handle and gathers the results in a single
 * object, so callers reach all stored data through one value. The object's type is inferred from
 * what the function returns. The options argument carries a single setting, which goes to the
 * client error repository; the other factories get the handle alone.
 */
import type { Db } from './openDatabase'
import { createAnnouncementsRepo } from '../repos/announcementsRepo'
import { createChatRepo } from '../repos/chatRepo'
import { createClientErrorsRepo } from '../repos/clientErrorsRepo'
import { createContactsRepo } from '../repos/contactsRepo'
import { createDirectoryRepo } from '../repos/directoryRepo'
import { createDesignationsRepo } from '../repos/designationsRepo'
import { createFacesRepo } from '../repos/facesRepo'
import { createGroupsRepo } from '../repos/groupsRepo'
import { createIdempotencyRepo } from '../repos/idempotencyRepo'
import { createJobsRepo } from '../repos/jobsRepo'
import { createMoneyRequestsRepo } from '../repos/moneyRequestsRepo'
import { createFamilyRepo } from '../repos/familyRepo'
import { createIncidentsRepo } from '../repos/incidentsRepo'
import { createNotificationsRepo } from '../repos/notificationsRepo'
import { createOtpRepo } from '../repos/otpRepo'
import { createPasswordsRepo } from '../repos/passwordsRepo'
import { createProfileRepo } from '../repos/profileRepo'
import { createQuotasRepo } from '../repos/quotasRepo'
import { createRegistrationRepo } from '../repos/registrationRepo'
import { createServicesRepo } from '../repos/servicesRepo'
import { createSessionsRepo } from '../repos/sessionsRepo'
import { createStatementsRepo } from '../repos/statementsRepo'
import { createTransactionsRepo } from '../repos/transactionsRepo'
import { createUsersRepo } from '../repos/usersRepo'

/** Every repository, each with its statements prepared once. */
export function createRepos(db: Db, options: { clientErrorsKept: number }) {
  // All factories run during this call, before the object is handed back. An exception in one of
  // them therefore leaves the caller with no repositories at all rather than a partial set. The
  // property names are what callers use, as in repos.users.create, so renaming one breaks code
  // elsewhere.
  return {
    users: createUsersRepo(db),
    transactions: createTransactionsRepo(db),
    sessions: createSessionsRepo(db),
    otp: createOtpRepo(db),
    notifications: createNotificationsRepo(db),
    announcements: createAnnouncementsRepo(db),
    groups: createGroupsRepo(db),
    profile: createProfileRepo(db),
    jobs: createJobsRepo(db),
    clientErrors: createClientErrorsRepo(db, options.clientErrorsKept),
    idempotency: createIdempotencyRepo(db),
    chat: createChatRepo(db),
    contacts: createContactsRepo(db),
    directory: createDirectoryRepo(db),
    designations: createDesignationsRepo(db),
    faces: createFacesRepo(db),
    family: createFamilyRepo(db),
    incidents: createIncidentsRepo(db),
    quotas: createQuotasRepo(db),
    moneyRequests: createMoneyRequestsRepo(db),
    registration: createRegistrationRepo(db),
    passwords: createPasswordsRepo(db),
    statements: createStatementsRepo(db),
    services: createServicesRepo(db),
  }
}

/**
 * Derived from the return value, so a repository added above appears here without a second
 * declaration.
 */
export type Repos = ReturnType<typeof createRepos>
