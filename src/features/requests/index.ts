// What the wallet and home screens show of money requests.
export { RequestsSection } from './RequestsSection'
export { IncomingRequestsTile } from './IncomingRequestsTile'
