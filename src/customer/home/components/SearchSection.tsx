// The search lives with the service catalogue, whose overview shows it too.
export { SearchSection } from '@/customer/catalogue/services/SearchSection';
