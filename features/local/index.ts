// Kept light: forms of other features import the dropdown from here, and
// nothing of the local pages comes with it.
export { LocationsDropdown, type LocationItem, type LocationsDropdownProps } from './localities';
