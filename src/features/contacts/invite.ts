import { config } from '../../config'
import { share } from '../../platform/share'
import { t } from '../../i18n/t'

/** Opens the share sheet with an invitation; a cancelled or failed share is ignored. */
export async function inviteToVelmora(name: string): Promise<void> {
  await share({
    title: t({ defaultMessage: 'Join me on Velmora' }),
    text: t({ defaultMessage: "Hey {name}! I'm using Velmora — a community economy app. Join me! Download at {downloadUrl}" }, { name, downloadUrl: config.downloadUrl }),
    dialogTitle: t({ defaultMessage: 'Invite {name} to Velmora' }, { name }),
  })
}
