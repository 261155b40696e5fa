export { deviceLanguages } from './expoLocales';
export type { DeviceLanguage, DeviceLanguages } from './types';
