// The settings screen's row, which the merchant's settings screen shows too.

export { SettingListTile, type SettingListTileProps } from './widgets/setting_list_tile';
