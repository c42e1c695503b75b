export { LocalStorage } from './LocalStorage';
