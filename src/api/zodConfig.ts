import { config } from 'zod/mini'

// The app runs under a Content-Security-Policy without 'unsafe-eval': zod's compiled fast path probes
// `new Function`, which the browser reports as a violation. Every module that builds schemas imports this.
config({ jitless: true })
