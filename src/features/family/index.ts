export { FamilyScreen } from './FamilyScreen'
export { RegisterFamilyScreen } from './RegisterFamilyScreen'
export { AddFamilyMemberScreen } from './AddFamilyMemberScreen'
export { isDependent } from './dependent'
