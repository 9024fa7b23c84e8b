export { SportsLayout as default } from '@/features/sports/section/SportsLayout';
