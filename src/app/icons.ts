import { addIcons } from 'ionicons';
import { arrowBack } from 'ionicons/icons';

/** Registers the icons the templates name, so they render without fetching anything. */
export function registerIcons(): void {
  addIcons({ 'arrow-back': arrowBack });
}
