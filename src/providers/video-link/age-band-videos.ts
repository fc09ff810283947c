import { bareEmbedAddress } from './video-link';

/** The fixed videos of the age-band list: the first one also heads the comments page. */
export const FIRST_VIDEO_ID = 'Hq7mPa2kLsE';
export const SECOND_VIDEO_ID = 'Fl4nWd8cRtB';

/** The first video's frame address, which the comments page is pushed with. */
export const FIRST_VIDEO_EMBED = bareEmbedAddress(FIRST_VIDEO_ID);
export const SECOND_VIDEO_EMBED = bareEmbedAddress(SECOND_VIDEO_ID);
