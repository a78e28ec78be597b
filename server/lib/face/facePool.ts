import { fork, type ChildProcess } from 'node:child_process'
import { createRequire } from 'node:module'
import { fileURLToPath, pathToFileURL } from 'node:url'
import { badInput } from '../envelope'
import { RetryLater } from '../retryLater'

/** How many face workers run at once, how many checks may wait for one, and when a worker is let go. */
export interface FacePoolOptions {
  workers: number
  queue: number
  /** A worker with nothing to do for this long ends, and its memory with it. */
  idleMs: number
  /** A check that runs this long is taken to be stuck on its picture: the worker is ended. */
  jobTimeoutMs: number
  /** A worker that decoded a picture above this many pixels ends right after it. */
  recycleAbovePixels: number
}

export const DEFAULT_FACE_POOL: FacePoolOptions = {
  workers: 2,
  queue: 6,
  idleMs: 10_000,
  jobTimeoutMs: 30_000,
  recycleAbovePixels: 4_000_000,
}

interface Job {
  bytes: Uint8Array
  pixels: number
  resolve(descriptor: number[] | null): void
  reject(error: unknown): void
}

interface Worker {
  child: ChildProcess
  /** The process has loaded and listens for work. */
  ready: boolean
  job: (Job & { id: number; timer: NodeJS.Timeout }) | null
  idle: NodeJS.Timeout | null
}

type Reply = { id: number; descriptor?: number[] | null; error?: string } | { ready: true }

const WORKER = fileURLToPath(new URL('./faceWorker.ts', import.meta.url))
// The worker is TypeScript like the rest of the server: loaded through tsx, found from here whatever the working folder.
const TSX = pathToFileURL(createRequire(import.meta.url).resolve('tsx')).href
const UNREADABLE = 'The selfie could not be read as a JPEG image.'

/**
 * Child processes for face work, with a bounded queue: beyond it a check is refused at once with 503 and
 * Retry-After instead of making every later request wait. Processes rather than threads, because a thread
 * that decoded a large picture keeps its memory after the burst, while an ended process gives it back.
 */
export function createFacePool(options: FacePoolOptions = DEFAULT_FACE_POOL) {
  const workers = new Set<Worker>()
  const waiting: Job[] = []
  let nextId = 1
  let closed = false

  function spawnWorker(): Worker {
    const child = fork(WORKER, [], {
      execArgv: ['--import', TSX, '--max-old-space-size=512'],
      serialization: 'advanced',
      stdio: ['ignore', 'ignore', 'inherit', 'ipc'],
    })
    const worker: Worker = { child, ready: false, job: null, idle: null }
    workers.add(worker)
    child.on('message', (reply: Reply) => {
      if ('ready' in reply) {
        worker.ready = true
        return next()
      }
      if (!worker.job || reply.id !== worker.job.id) return
      const job = worker.job
      clearTimeout(job.timer)
      worker.job = null
      if (reply.error !== undefined) job.reject(badInput(UNREADABLE))
      else job.resolve(reply.descriptor ?? null)
      if (job.pixels > options.recycleAbovePixels) end(worker)
      next()
    })
    child.on('exit', () => {
      workers.delete(worker)
      if (worker.idle) clearTimeout(worker.idle)
      const job = worker.job
      worker.job = null
      if (job) {
        clearTimeout(job.timer)
        // The picture took the worker down (out of memory, a decoder fault): it is the picture's fault.
        job.reject(badInput(UNREADABLE))
      }
      next()
    })
    return worker
  }

  function end(worker: Worker) {
    workers.delete(worker)
    if (worker.idle) clearTimeout(worker.idle)
    worker.child.kill()
  }

  function run(worker: Worker, job: Job) {
    if (worker.idle) clearTimeout(worker.idle)
    worker.idle = null
    const id = nextId++
    const timer = setTimeout(() => end(worker), options.jobTimeoutMs)
    worker.job = { ...job, id, timer }
    hold(worker, true)
    worker.child.send({ id, bytes: job.bytes })
  }

  // An idle worker does not keep the server's process alive.
  function hold(worker: Worker, busy: boolean) {
    const channel = worker.child.channel as { ref(): void; unref(): void } | null | undefined
    if (busy) {
      worker.child.ref()
      channel?.ref()
    } else {
      worker.child.unref()
      channel?.unref()
    }
  }

  function next() {
    if (closed) return
    for (const worker of workers) {
      if (!worker.ready || worker.job || !worker.child.connected) continue
      const job = waiting.shift()
      if (job) run(worker, job)
      else if (!worker.idle) {
        worker.idle = setTimeout(() => end(worker), options.idleMs)
        worker.idle.unref()
        hold(worker, false)
      }
    }
    const starting = [...workers].filter((w) => !w.ready).length
    for (let i = starting; i < waiting.length && workers.size < options.workers; i++) spawnWorker()
  }

  return {
    /** The descriptor of the face in a JPEG whose header was already checked, or null when it shows none. */
    describe(bytes: Uint8Array, pixels: number): Promise<number[] | null> {
      const running = [...workers].filter((w) => w.job).length
      if (closed || running + waiting.length >= options.workers + options.queue) {
        return Promise.reject(new RetryLater('Face checks are busy right now. Please try again in a few seconds.', 5))
      }
      return new Promise((resolve, reject) => {
        waiting.push({ bytes, pixels, resolve, reject })
        next()
      })
    },

    /** Number of live worker processes. */
    size: () => workers.size,

    close(): void {
      closed = true
      for (const job of waiting.splice(0)) job.reject(new RetryLater('The server is restarting. Please try again.', 5))
      for (const worker of [...workers]) end(worker)
    },
  }
}

export type FacePool = ReturnType<typeof createFacePool>
