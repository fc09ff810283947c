import type { AppLanguage } from '../providers/settings/settings';
import { spokenName } from '../components/spoken-names';
import type { PageValues } from './page-values';
import type { PageName } from './route-table';

/** The plain text of a title that may hold markup. */
function plainText(value: unknown): string {
  if (typeof value !== 'string') return '';
  return (new DOMParser().parseFromString(value, 'text/html').body.textContent ?? '').trim();
}

/** Names a modal page from the values it is opened with. */
type ModalNamer<N extends PageName> = (
  values: PageValues[N] | undefined,
  language: AppLanguage,
  text: (key: string) => string,
) => string;

const video = (_values: unknown, language: AppLanguage): string => spokenName(language, 'video');

/** The pages that are opened as modals, by page name. */
const MODAL_NAMES: { readonly [N in PageName]?: ModalNamer<N> } = {
  countrymodelPage: (_values, _language, text) => text('Country_code'),
  LanguagemodelPage: (_values, _language, text) => text('Language'),
  topicsDetailsPage: (values, _language, text) => plainText(values?.item?.Title) || text('Topics'),
  vediosPlayPage: video,
  TopicsVideosPage: video,
  term_conditionPage: (_values, language) => spokenName(language, 'terms'),
};

/**
 * The spoken name of a page opened as a modal: the title it shows (the topic's title, the
 * picker's heading), or what it shows when it has no title (a video). Undefined for a page that
 * is never opened as a modal.
 */
export function modalName<N extends PageName>(
  page: N,
  values: PageValues[N] | undefined,
  language: AppLanguage,
  text: (key: string) => string,
): string | undefined {
  return MODAL_NAMES[page]?.(values, language, text);
}
