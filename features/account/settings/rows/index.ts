export { SettingRowToggleItem } from './SettingRowToggleItem';
export { SettingRowMenuItem } from './SettingRowMenuItem';
