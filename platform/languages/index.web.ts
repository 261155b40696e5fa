export { deviceLanguages } from './browserLanguages';
export type { DeviceLanguage, DeviceLanguages } from './types';
