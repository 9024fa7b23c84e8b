export { LocationsDropdown, type LocationsDropdownProps } from './LocationsDropdown';
export { type LocationItem } from './LocationItem';
