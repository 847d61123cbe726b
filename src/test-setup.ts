import { registerAppIcons } from './app/components/icons';

// An unregistered ion-icon tries to fetch its picture and throws in jsdom.
registerAppIcons();
