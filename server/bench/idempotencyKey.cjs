// autocannon's workers load request hooks by path with require: one fresh Idempotency-Key per transfer.
/* global require, module */
// eslint-disable-next-line @typescript-eslint/no-require-imports -- a CommonJS module is what the worker loads
const { randomUUID } = require('node:crypto')

module.exports = (request) => ({ ...request, headers: { ...request.headers, 'idempotency-key': randomUUID() } })
