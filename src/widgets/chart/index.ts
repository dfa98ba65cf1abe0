export { ChartLine, type ChartLineProps } from './ChartLine';
export { ChartBar, type ChartBarProps } from './ChartBar';
export { withOpacity } from './withOpacity';
