import { scriptRecords } from '../../providers/services/replies';
import type { CategoryResource } from '../../providers/services/types';

/** One topic for older children, as the script service gives it. */
export interface OlderChildTopic {
  title?: string;
  content?: string;
  youtubeLink?: string;
  [member: string]: unknown;
}

const STYLES = ['first', 'secound', 'six', 'seven', 'eight', 'third', 'fifth'];

/** Colour style of the tile at a position (0 is the first); from the eighth tile on, `six`. */
export function olderTopicTileStyle(position: number): string {
  return STYLES[position] ?? 'six';
}

/**
 * The topics of a `getOldestChildren` reply, in the server's order; undefined when the reply is
 * not a success (the list then stays as it is). Entries that are not records are left out.
 */
export function olderTopics(reply: unknown): OlderChildTopic[] | undefined {
  return scriptRecords<OlderChildTopic>(reply);
}

/**
 * A topic dressed as a session record, so that the session texts page shows its text and video
 * like the sessions of a category. The record always says English, whatever the app shows.
 */
export function topicAsSession(topic: OlderChildTopic): CategoryResource {
  return {
    CategoryId: 1,
    CreatedBy: '',
    CreatedOn: '',
    Id: '',
    IsActive: true,
    Language: 'en',
    ModifiedBy: 15040,
    ModifiedOn: '',
    SubCategoryName: 'First Hearing Day ',
    Title: topic.title,
    note: topic.content,
    url: topic.youtubeLink,
  };
}
