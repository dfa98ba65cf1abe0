export { ChartLine } from './ChartLine';
export { ChartBar } from './ChartBar';
export { withOpacity } from './withOpacity';
