// A face worker: a child process that decodes selfies and works out their descriptors, one at a time,
// so the server's event loop never does this work and the memory it takes goes when the process ends.
import { describeHere } from './faceDescriptor'

interface Job {
  id: number
  bytes: Uint8Array
}

process.on('message', (job: Job) => {
  describeHere(job.bytes).then(
    (descriptor) => process.send?.({ id: job.id, descriptor }),
    (error: unknown) => process.send?.({ id: job.id, error: error instanceof Error ? error.message : String(error) }),
  )
})
// Ends with the server.
process.on('disconnect', () => process.exit(0))
process.send?.({ ready: true })
