import { addIcons } from 'ionicons';
import { calendar, eye, eyeOff, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { caretDown, close as closeIcon, play as playIcon } from 'ionicons/icons';
import {
  arrowBack,
  arrowForward,
  basket,
  book,
  funnel,
  globe,
  help,
  informationCircle,
  lockClosed,
  logOutOutline,
  person,
  personCircle,
  settingsOutline,
  speedometer,
} from 'ionicons/icons';

/** Registers the icons the templates name, so they render without fetching anything. */
export function registerIcons(): void {
  addIcons({ 'arrow-back': arrowBack });
  // Side menu and offline overlay; the menu table keeps the entries' classic icon names.
  addIcons({
    speedometer,
    'information-circle': informationCircle,
    'ios-book': book,
    help,
    'ios-basket': basket,
    'ios-funnel': funnel,
    'ios-globe': globe,
    'ios-lock': lockClosed,
    'ios-contact': personCircle,
    person,
    'arrow-forward': arrowForward,
    'log-out-outline': logOutOutline,
    'settings-outline': settingsOutline,
  });
  // Dashboard, session texts and video players.
  addIcons({
    'custom-bullhorn': 'assets/bullhorn.svg',
    close: closeIcon,
    play: playIcon,
    'arrow-dropdown': caretDown,
  });
  // Sign-in, sign-up and forgotten password.
  addIcons({
    eye,
    'eye-off': eyeOff,
    calendar,
    'caret-down': caretDown,
    'arrow-round-back': arrowBack,
    'radio-button-on': radioButtonOn,
    'radio-button-off': radioButtonOff,
  });
}
