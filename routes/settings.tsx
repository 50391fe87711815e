export { SettingsScreen as default } from '@/support/SettingsScreen';
