import type { Family, FamilyGrant, FamilyMember } from '../api/family'
import type { Incident } from '../api/incidents'
import type { Transaction } from '../api/wallet'
import type { User } from '../api/types'
import type { AuthState } from '../api/authSlice'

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

/** A preloaded state for renderWithStore/makeStore with a signed-in member. */
export function signedInState(user: User = makeUser(), accessToken = 'test-access-token'): { auth: AuthState } {
  return { auth: { user, accessToken, isAuthenticated: true, isLoading: false } }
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
