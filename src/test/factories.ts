/*
 * Builds complete API records for tests, so that a test spells out only the fields it is about.
 * Overrides are spread last and shallowly: a nested object such as `profile` or `wallet` replaces
 * the default whole, and an explicit `undefined` also wins. Ids mostly come from module-level
 * counters that are never reset, so they depend on how many records were built before; a test that
 * needs a known id should pass it. Related fields are not derived from each other, so an override
 * that changes one leaves its counterpart as it was.
 */
import type { Family, FamilyGrant, FamilyMember } from '../api/family'
import type { Incident } from '../api/incidents'
import type { ConnectionRequest, Group, GroupMember } from '../api/groups'
import type { Job, JobApplication } from '../api/jobs'
import type { MemberDesignation } from '../api/designations'
import type { MoneyRequest } from '../api/requests'
import type { Transaction } from '../api/wallet'
import type { User } from '../api/types'
import type { AuthState } from '../api/authSlice'

/**
 * The id is fixed, unlike those of the counted records: two users built without an `id` override
 * are both user 1.
 */
export function makeUser(overrides: Partial<User> = {}): User {
  return {
    id: 1,
    name: 'Asha Rao',
    email: 'asha@example.com',
    phone: '+919876500001',
    role: 'member',
    emailVerifiedAt: null,
    createdAt: '2025-01-15T10:00:00.000Z',
    profile: { avatarUrl: null, isPublic: false },
    designations: [],
    designationIds: [],
    designationStatus: null,
    ...overrides,
  }
}

let nextTransactionId = 1000

/**
 * The reference follows the counter and not an overridden id: `makeTransaction({ id: 5 })` as the
 * first call gives id 5 with reference `TX1001`.
 */
export function makeTransaction(overrides: Partial<Transaction> = {}): Transaction {
  nextTransactionId += 1
  return {
    id: nextTransactionId,
    txType: 'transfer',
    entryType: 'debit',
    amount: 250,
    counterpartyName: 'Ravi Kumar',
    counterparty: { name: 'Ravi Kumar', phone: '919876500002' },
    createdAt: '2025-06-01T09:30:00.000Z',
    memo: null,
    txReference: `TX${nextTransactionId}`,
    ...overrides,
  }
}

let nextMoneyRequestId = 1

/** A request Ravi sent the member, waiting a day from now. */
export function makeMoneyRequest(overrides: Partial<MoneyRequest> = {}): MoneyRequest {
  // Incrementing first makes the first id `req2`. The times follow the clock, one hour back and 23
  // hours ahead, so a default request spans 24 hours and has not expired when it is built,
  // whatever the date.
  nextMoneyRequestId += 1
  return {
    id: `req${nextMoneyRequestId}`,
    direction: 'incoming',
    status: 'pending',
    amount: 350,
    memo: 'Wiring parts',
    createdAt: new Date(Date.now() - 3_600_000).toISOString(),
    expiresAt: new Date(Date.now() + 23 * 3_600_000).toISOString(),
    settledAt: null,
    counterparty: { id: 2, name: 'Ravi Kumar', phone: '919876500002' },
    transactionId: null,
    ...overrides,
  }
}

/** A preloaded state for renderWithStore/makeStore with a signed-in member. */
export function signedInState(user: User = makeUser(), accessToken = 'test-access-token'): { auth: AuthState } {
  // The given user object goes into the state as it is, so a test can compare against the same
  // reference. The token is a plain placeholder string that tests may expect in request headers.
  return { auth: { user, accessToken, isAuthenticated: true, isLoading: false, isOffline: false } }
}

let nextJobId = 500

/**
 * `isOwner` is false although the creator has the same name as the default user; a test of the
 * owner's view has to override it.
 */
export function makeJob(overrides: Partial<Job> = {}): Job {
  nextJobId += 1
  return {
    id: nextJobId,
    title: 'Community nurse',
    description: 'Sunday health camps.',
    groupId: 1,
    groupName: 'Jayanagar Health Circle',
    groupEmoji: '⚕️',
    jobType: 'part_time',
    urgency: 'normal',
    status: 'open',
    locationType: 'on_site',
    location: 'Jayanagar',
    compensationImb: 1500,
    compensationNote: null,
    skills: [],
    deadline: null,
    applicationCount: 0,
    myApplication: null,
    isOwner: false,
    creatorName: 'Asha Rao',
    creatorAvatar: null,
    creatorDesignation: 'Doctor',
    creatorBio: null,
    creatorPhone: null,
    ...overrides,
  }
}

let nextApplicationId = 900

/**
 * `jobId` 501 is the id `makeJob` gives on its first call. With more jobs built earlier the two no
 * longer match, so pass `jobId: job.id` when the link matters.
 */
export function makeApplication(overrides: Partial<JobApplication> = {}): JobApplication {
  nextApplicationId += 1
  return {
    id: nextApplicationId,
    jobId: 501,
    status: 'pending',
    applicantName: 'Ravi Kumar',
    applicantAvatar: null,
    applicantDesignation: 'Electrician',
    applicantRegion: null,
    applicantTrustScore: 50,
    applicantBio: null,
    message: null,
    applicantPhone: null,
    appliedAt: '2026-03-08T14:00:00.000Z',
    ...overrides,
  }
}

let nextDesignationId = 500

/**
 * The name contains the counter, so several designations in one list can be told apart by their
 * text. All amounts start at zero; a test sets those it wants to see.
 */
export function makeDesignation(overrides: Partial<MemberDesignation> = {}): MemberDesignation {
  nextDesignationId += 1
  return {
    id: nextDesignationId,
    name: `Designation ${nextDesignationId}`,
    category: 'Health',
    description: null,
    serviceRateImb: 0,
    monthlyGrantImb: 0,
    monthlyGrantDurationMonths: 0,
    welcomeBonusAddition: 0,
    societalNeedScore: 0,
    requiresVerification: false,
    ...overrides,
  }
}

// Family and incidents
let nextFamilyRecordId = 500

export function makeFamilyMember(overrides: Partial<FamilyMember> = {}): FamilyMember {
  nextFamilyRecordId += 1
  return {
    id: nextFamilyRecordId,
    userName: 'Kavya Mehta',
    userAvatar: null,
    relationship: 'spouse',
    birthYear: 1987,
    designationName: null,
    designationWelfareWeight: 0,
    ...overrides,
  }
}

/**
 * The default head is built before the overrides apply, so each call uses up a record id even when
 * `members` is passed: after a first `makeFamily()` the head has id 501 and the next grant or
 * incident gets 502.
 */
export function makeFamily(overrides: Partial<Family> = {}): Family {
  return {
    id: 7,
    name: 'Mehta Family',
    locationRegion: 'Hosur, Tamil Nadu',
    status: 'active',
    wallet: { balance: 1590 },
    members: [makeFamilyMember({ userName: 'Arjun Mehta', relationship: 'head', birthYear: 1984 })],
    ...overrides,
  }
}

export function makeFamilyGrant(overrides: Partial<FamilyGrant> = {}): FamilyGrant {
  nextFamilyRecordId += 1
  return { id: nextFamilyRecordId, grantMonth: '2026-03-01', memberCount: 5, dependentCount: 3, cappedAmountImb: 530, ...overrides }
}

export function makeIncident(overrides: Partial<Incident> = {}): Incident {
  nextFamilyRecordId += 1
  // `createdAt` lies two hours before the call, so relative times read the same on any day.
  return {
    id: nextFamilyRecordId,
    incidentType: 'humanity_act',
    status: 'community_vote',
    title: 'Neighbour carried groceries during the floods',
    description: 'Walked supplies to every house for three days.',
    createdAt: new Date(Date.now() - 2 * 3_600_000).toISOString(),
    communityApprove: 3,
    communityReject: 1,
    reporterRewardImb: 0,
    myVote: null,
    ...overrides,
  }
}

let nextGroupId = 500

/**
 * `memberCount` is 2 while `members` is empty; a test that shows the member list sets both.
 */
export function makeGroup(overrides: Partial<Group> = {}): Group {
  nextGroupId += 1
  return {
    id: nextGroupId,
    name: 'Jayanagar Health Circle',
    description: 'Neighbourhood health camps and check-ups.',
    avatarEmoji: '⚕️',
    isPublic: true,
    memberCount: 2,
    myRole: null,
    myJoinRequestId: null,
    createdAt: '2025-05-01T09:30:00.000Z',
    members: [],
    ...overrides,
  }
}

/**
 * `userId` is a string here, while `makeUser` has the number 1. The defaults describe the same
 * person, as the group's admin.
 */
export function makeMember(overrides: Partial<GroupMember> = {}): GroupMember {
  return { userId: '1', name: 'Asha Rao', avatarUrl: null, role: 'admin', joinedAt: '2025-05-01T09:30:00.000Z', ...overrides }
}

let nextRequestId = 900

/**
 * The group id is fixed at 7 and is not taken from `makeGroup`, whose ids start at 501; pass
 * `groupId` to tie a request to a built group.
 */
export function makeConnectionRequest(overrides: Partial<ConnectionRequest> = {}): ConnectionRequest {
  nextRequestId += 1
  return {
    id: nextRequestId,
    status: 'pending',
    groupId: 7,
    groupName: 'Jayanagar Health Circle',
    groupEmoji: '⚕️',
    userName: 'Priya Nair',
    userAvatar: null,
    userBio: 'Tailoring and handloom sarees.',
    message: null,
    requestedAt: new Date().toISOString(),
    ...overrides,
  }
}
