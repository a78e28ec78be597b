export { ContactsScreen } from './ContactsScreen'
