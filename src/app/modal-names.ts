import type { AppLanguage } from '../providers/settings/settings';
import { spokenName } from '../components/spoken-names';
import type { NavParamsRecord } from './nav.service';

/** The plain text of a title that may hold markup. */
function plainText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return (new DOMParser().parseFromString(value, 'text/html').body.textContent ?? '').trim();
}

/**
 * The spoken name of a page opened as a modal: the title it shows (the topic's title, the
 * picker's heading), or what it shows when it has no title (a video). Undefined for a page that
 * is never opened as a modal.
 */
export function modalName(
  page: string,
  params: NavParamsRecord | undefined,
  language: AppLanguage,
  text: (key: string) => string,
): string | undefined {
  switch (page) {
    case 'countrymodelPage':
      return text('Country_code');
    case 'LanguagemodelPage':
      return text('Language');
    case 'topicsDetailsPage':
      return plainText((params?.['item'] as { Title?: unknown } | undefined)?.Title) || text('Topics');
    case 'vediosPlayPage':
    case 'TopicsVideosPage':
      return spokenName(language, 'video');
    case 'term_conditionPage':
      return spokenName(language, 'terms');
    default:
      return undefined;
  }
}
