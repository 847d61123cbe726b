import { addIcons } from 'ionicons';
import {
  arrowBack,
  arrowForward,
  checkmarkCircle,
  chevronForward,
  close,
  closeCircle,
  eye,
  eyeOff,
  home,
  menu,
  person,
  trophy,
  wallet,
} from 'ionicons/icons';

/** Every icon the app shows, bundled so nothing is fetched at run time. */
export const APP_ICONS = {
  'arrow-back': arrowBack,
  'arrow-forward': arrowForward,
  'checkmark-circle': checkmarkCircle,
  'chevron-forward': chevronForward,
  close,
  'close-circle': closeCircle,
  eye,
  'eye-off': eyeOff,
  home,
  menu,
  person,
  trophy,
  wallet,
};

export function registerAppIcons(): void {
  addIcons(APP_ICONS);
}
