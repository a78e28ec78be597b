export { IncidentsScreen } from './IncidentsScreen'
