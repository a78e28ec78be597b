export { PriceExplorerScreen } from './PriceExplorerScreen'
