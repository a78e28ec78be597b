import { config } from '../../config'
import { share } from '../../platform/share'

/** Opens the share sheet with an invitation; a cancelled or failed share is ignored. */
export async function inviteToVelmora(name: string): Promise<void> {
  await share({
    title: 'Join me on Velmora',
    text: `Hey ${name}! I'm using Velmora — a community economy app. Join me! Download at ${config.downloadUrl}`,
    dialogTitle: `Invite ${name} to Velmora`,
  })
}
