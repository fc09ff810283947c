/**
 * True when a frame's load event reports the empty page a frame holds before its address is
 * set, not the page of that address.
 */
export function isBlankFrameLoad(event?: Event): boolean {
  const frame = event?.target as HTMLIFrameElement | null | undefined;
  try {
    return frame?.contentWindow?.location.href === 'about:blank';
  } catch {
    // Another site's page: its address cannot be read, so it is the page that was asked for.
    return false;
  }
}
