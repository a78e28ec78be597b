import type { ComponentType } from 'react'
import type { BadgeVariant } from '../../ui/Badge'
import * as Icons from '../../ui/icons'

type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>

export interface IncidentTypeStyle {
  emoji: string
  label: string
  variant: BadgeVariant
}

export const INCIDENT_TYPES: Record<string, IncidentTypeStyle> = {
  humanity_act: { emoji: '🤝', label: 'Humanity Act', variant: 'success' },
  service_fraud: { emoji: '⚠️', label: 'Service Fraud', variant: 'danger' },
  security_alert: { emoji: '🚨', label: 'Security Alert', variant: 'warning' },
  community_need: { emoji: '🙏', label: 'Community Need', variant: 'info' },
  company_dispute: { emoji: '⚖️', label: 'Company Dispute', variant: 'warning' },
}

export interface IncidentStatusStyle {
  label: string
  icon: Icon
}

export const INCIDENT_STATUSES: Record<string, IncidentStatusStyle> = {
  pending_security: { label: 'Awaiting Security Review', icon: Icons.pending },
  community_vote: { label: 'Open for Voting', icon: Icons.vote },
  resolved: { label: 'Resolved', icon: Icons.resolved },
  rejected: { label: 'Rejected', icon: Icons.closed },
  closed: { label: 'Closed', icon: Icons.closed },
}

// A value outside the tables shows its raw text with a neutral look.
export function incidentType(type: string): IncidentTypeStyle {
  return Object.hasOwn(INCIDENT_TYPES, type) ? INCIDENT_TYPES[type] : { emoji: '📌', label: type, variant: 'default' }
}

export function incidentStatus(status: string): IncidentStatusStyle {
  return Object.hasOwn(INCIDENT_STATUSES, status) ? INCIDENT_STATUSES[status] : { label: status, icon: Icons.info }
}

export const FILTER_CHIPS: ReadonlyArray<{ label: string; value: string | undefined }> = [
  { label: 'All', value: undefined },
  { label: 'Vote Now', value: 'community_vote' },
  { label: 'Pending', value: 'pending_security' },
  { label: 'Resolved', value: 'resolved' },
]
