export { SettingRowToggleItem, type SettingRowToggleItemProps } from './SettingRowToggleItem';
export { SettingRowMenuItem, type SettingRowMenuItemProps } from './SettingRowMenuItem';
