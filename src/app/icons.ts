import { addIcons } from 'ionicons';
import { calendar, eye, eyeOff, radioButtonOff, radioButtonOn } from 'ionicons/icons';
import { caretDown, close as closeIcon, play as playIcon } from 'ionicons/icons';
import { arrowBack } from 'ionicons/icons';
import { arrowRedoOutline, camera, images, pencil, statsChartOutline } from 'ionicons/icons';
import { thumbsDownOutline, thumbsUpOutline } from 'ionicons/icons';
import { arrowRedo, arrowUndo, brush } from 'ionicons/icons';

/** Registers the icons the templates name, so they render without fetching anything. */
export function registerIcons(): void {
  // The back button of every pushed page.
  addIcons({ 'arrow-round-back': arrowBack });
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
    'radio-button-on': radioButtonOn,
    'radio-button-off': radioButtonOff,
  });
  // Child profile: the picture buttons and the name pencil.
  addIcons({ camera, images, pencil });
  // Resources, topics for older children and the unlinked video pages.
  addIcons({
    'ios-stats-outline': statsChartOutline,
    'thumbs-up': thumbsUpOutline,
    'thumbs-down': thumbsDownOutline,
    'share-forward': arrowRedoOutline,
  });
  // Colouring page.
  addIcons({ brush, undo: arrowUndo, redo: arrowRedo });
}
