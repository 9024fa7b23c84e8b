export { CommuneLayout as default } from '@/features/local/commune/CommuneLayout';
