// The events list still reads the date badge from here.
export { Calendar } from '../../components/DateBadge.tsx';
