export { Category } from './Position';
