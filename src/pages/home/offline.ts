import type { TranslateService } from '@ngx-translate/core';

import type { UtilityProvider } from '../../providers/utility/utility';

/** True when the phone is offline, after telling the user so with the no-connection toast. */
export function offlineWithToast(utility: UtilityProvider, translate: TranslateService): boolean {
  if (!utility.isOffline()) return false;
  void utility.presentToast(translate.instant('No_InterNate_Msg') as string);
  return true;
}
