/*
 * Pins the format of the first video's embed address.
 */
import { FIRST_VIDEO_EMBED } from './age-band-videos';

describe('the fixed videos of the age-band list', () => {
  it('hands the comments page the bare embed address of the first video', () => {
    // The `$` right after eleven id characters makes any appended play options fail.
    expect(FIRST_VIDEO_EMBED).toMatch(/^https:\/\/www\.youtube\.com\/embed\/[\w-]{11}$/);
  });
});
