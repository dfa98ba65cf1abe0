export { SimPanel } from './SimPanel';
