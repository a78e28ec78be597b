import { designationHandlers } from './designations'
import { miscHandlers } from './misc'
import { requestHandlers } from './requests'
import { sessionHandlers } from './session'

// Handlers every test gets; tests override them with server.use(...).
export const defaultHandlers = [...sessionHandlers, ...miscHandlers, ...designationHandlers, ...requestHandlers]
