/*
 * Maps the type and status values of incidents to labels, icons and colours, and defines the chips
 * of the list filter. The lookup functions read the tables and fall back to the raw value, so a
 * value added by the backend still displays. Labels are getters that translate when read, not when
 * the module loads, so they follow the language in force at that moment.
 */
import type { ComponentType } from 'react'
import type { BadgeVariant } from '../../ui/Badge'
import * as Icons from '../../ui/icons'
import { t } from '../../i18n/t'

type Icon = ComponentType<{ className?: string; 'aria-hidden'?: boolean | 'true' }>

export interface IncidentTypeStyle {
  emoji: string
  label: string
  variant: BadgeVariant
}

/**
 * The report form lists its choices straight from this table, so a new entry appears there as
 * well, in this order.
 */
export const INCIDENT_TYPES: Record<string, IncidentTypeStyle> = {
  humanity_act: { emoji: '🤝', get label() {
    return t({ defaultMessage: 'Humanity Act' })
  }, variant: 'success' },
  service_fraud: { emoji: '⚠️', get label() {
    return t({ defaultMessage: 'Service Fraud' })
  }, variant: 'danger' },
  security_alert: { emoji: '🚨', get label() {
    return t({ defaultMessage: 'Security Alert' })
  }, variant: 'warning' },
  community_need: { emoji: '🙏', get label() {
    return t({ defaultMessage: 'Community Need' })
  }, variant: 'info' },
  company_dispute: { emoji: '⚖️', get label() {
    return t({ defaultMessage: 'Company Dispute' })
  }, variant: 'warning' },
}

export interface IncidentStatusStyle {
  label: string
  icon: Icon
}

/**
 * rejected and closed share an icon, so the label is what tells them apart.
 */
export const INCIDENT_STATUSES: Record<string, IncidentStatusStyle> = {
  pending_security: { get label() {
    return t({ defaultMessage: 'Awaiting Security Review' })
  }, icon: Icons.pending },
  community_vote: { get label() {
    return t({ defaultMessage: 'Open for Voting' })
  }, icon: Icons.vote },
  resolved: { get label() {
    return t({ defaultMessage: 'Resolved' })
  }, icon: Icons.resolved },
  rejected: { get label() {
    return t({ defaultMessage: 'Rejected' })
  }, icon: Icons.closed },
  closed: { get label() {
    return t({ defaultMessage: 'Closed' })
  }, icon: Icons.closed },
}

// A value outside the tables shows its raw text with a neutral look.
export function incidentType(type: string): IncidentTypeStyle {
  // hasOwn guards against inherited names: a plain lookup of "toString" would find a function of
  // Object instead of a style.
  return Object.hasOwn(INCIDENT_TYPES, type) ? INCIDENT_TYPES[type] : { emoji: '📌', label: type, variant: 'default' }
}

export function incidentStatus(status: string): IncidentStatusStyle {
  // "on_hold" is not in the table, for example, and gives that same text with the info icon.
  return Object.hasOwn(INCIDENT_STATUSES, status) ? INCIDENT_STATUSES[status] : { label: status, icon: Icons.info }
}

/**
 * undefined stands for no filter. Rejected and closed incidents have no chip of their own and are
 * reached through "All".
 */
export const FILTER_CHIPS: ReadonlyArray<{ label: string; value: string | undefined }> = [
  { get label() {
    return t({ defaultMessage: 'All' })
  }, value: undefined },
  { get label() {
    return t({ defaultMessage: 'Vote Now' })
  }, value: 'community_vote' },
  { get label() {
    return t({ defaultMessage: 'Pending' })
  }, value: 'pending_security' },
  { get label() {
    return t({ defaultMessage: 'Resolved' })
  }, value: 'resolved' },
]
