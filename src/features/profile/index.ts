// What other areas (the registration wizard) may use from the profile.
export { AddDesignationCard, type AddDesignationCardProps } from './designation/AddDesignationCard'
