export {
  GROUP_SITE_CODE,
  LocationsDropdown,
  type LocationsDropdownProps,
} from './LocationsDropdown';
export {
  cmnToLocationItem,
  deptToLocationItem,
  formatLocationName,
  isDepartementId,
  type LocationItem,
} from './LocationItem';
