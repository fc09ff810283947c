import { randomBytes } from 'node:crypto';
import { mkdir, readdir, rename, unlink, writeFile } from 'node:fs/promises';
import { join } from 'node:path';

/** Names the server gives uploaded pictures; nothing else is ever read from the upload folder. */
export const UPLOAD_NAME = /^[a-f0-9]{32}\.(png|jpg|gif|webp)$/;
export const UPLOAD_PATH_PREFIX = '/Content/UserImage/';
export const DEFAULT_PICTURE = `${UPLOAD_PATH_PREFIX}default-child.svg`;

/** The upload folder of profile pictures, each under a server-chosen name. */
export class PictureStore {
  constructor(readonly dir: string) {}

  /** The file of an uploaded picture's name, or null for any other name. */
  fileOf(name: string): string | null {
    return UPLOAD_NAME.test(name) ? join(this.dir, name) : null;
  }

  /** Stores the bytes under a fresh name and gives the path that replies carry. */
  async save(bytes: Buffer, ext: string): Promise<string> {
    await mkdir(this.dir, { recursive: true });
    const name = `${randomBytes(16).toString('hex')}.${ext}`;
    // Written beside its final name and renamed, so no reader ever sees half a picture.
    const partial = join(this.dir, `${name}.part`);
    await writeFile(partial, bytes);
    await rename(partial, join(this.dir, name));
    return `${UPLOAD_PATH_PREFIX}${name}`;
  }

  /** Removes the uploaded picture of a stored path; the default picture and other paths stay. */
  async remove(path: string | null): Promise<void> {
    const file = path?.startsWith(UPLOAD_PATH_PREFIX)
      ? this.fileOf(path.slice(UPLOAD_PATH_PREFIX.length))
      : null;
    if (file) await unlink(file).catch(() => undefined); // already gone: nothing to do
  }

  /** Removes the uploaded pictures (and unfinished writes) that no stored path refers to. */
  async sweep(referenced: Set<string>): Promise<void> {
    const names = await readdir(this.dir).catch(() => [] as string[]); // no folder yet: nothing to sweep
    for (const name of names) {
      const unfinished = name.endsWith('.part');
      if (unfinished || (UPLOAD_NAME.test(name) && !referenced.has(`${UPLOAD_PATH_PREFIX}${name}`)))
        await unlink(join(this.dir, name)).catch(() => undefined); // removed meanwhile
    }
  }
}
