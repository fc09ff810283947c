import type { FastifyPluginAsyncJsonSchemaToTs } from '@fastify/type-provider-json-schema-to-ts';
import { ClientError, rest, sendText, success } from '../http.ts';
import { decodePicture, MAX_PICTURE_BYTES, picturePixels, reencodePicture } from '../lib/images.ts';
import { DEFAULT_PICTURE } from '../lib/uploads.ts';
import {
  agePart,
  bareText,
  envelope,
  integer,
  record,
  replies,
  text as textReply,
} from '../reply-schemas.ts';
import {
  ageMembers,
  idQuery,
  objectSchema,
  readAges,
  readDate,
  requiredText,
  text,
  userId,
} from '../schemas.ts';

// Base64 carries 4 characters for every 3 bytes; this leaves room for a 5 MB picture and its data-address prefix.
const PICTURE_TEXT_LIMIT = Math.ceil((MAX_PICTURE_BYTES * 4) / 3);

const profile = record({
  Id: integer,
  ChildName: textReply,
  Dateofbirth: textReply,
  Email: textReply,
  MobileNo: textReply,
  CountryCode: textReply,
  HearingAgeMonth: agePart,
  HearingAgeYear: agePart,
  chil_diagnosedMonth: agePart,
  chil_diagnosedYear: agePart,
  UserImage: textReply,
});

/** The child's profile: reading it, changing it and its picture. */
const profileRoutes: FastifyPluginAsyncJsonSchemaToTs = async (app) => {
  const { users, pictures, decoding } = app;

  const owner = {
    schema: { querystring: idQuery, response: replies({ 200: envelope(profile) }) },
    preHandler: app.ownerIn('query', 'id'),
  };
  app.get('/api/Registration/GetProfile', owner, async (request) => {
    const { id } = request.query;
    const row = users.mustGet(id);
    const age = (v: number | null) => (v === null ? '' : v);
    return success({
      Id: row.id,
      ChildName: row.child_name,
      Dateofbirth: row.date_of_birth ? `${row.date_of_birth}T00:00:00` : '',
      Email: row.email ?? '',
      MobileNo: row.mobile ?? '',
      CountryCode: row.country_code,
      HearingAgeMonth: age(row.hearing_month),
      HearingAgeYear: age(row.hearing_year),
      chil_diagnosedMonth: age(row.diagnosed_month),
      chil_diagnosedYear: age(row.diagnosed_year),
      UserImage: row.image_path ?? DEFAULT_PICTURE,
    });
  });

  app.post(
    '/api/Registration/UpdateProfile',
    {
      schema: {
        body: objectSchema({ id: userId, ChildName: text(100), Dateofbirth: text(40), ...ageMembers }, [
          'id',
          'ChildName',
          'Dateofbirth',
        ]),
        response: replies({ 200: bareText }),
      },
      preHandler: app.ownerIn('body', 'id'),
    },
    async (request, reply) => {
      const b = request.body;
      const row = users.mustGet(b.id);
      // An empty name would wipe the child's name from the account; it is refused instead.
      if (!b.ChildName.trim()) throw new ClientError(400, 'ChildName must not be empty');
      // The form holds the empty text while the account has no date of birth (a Facebook account):
      // the stored value then stays.
      const dateOfBirth = b.Dateofbirth.trim() === '' ? row.date_of_birth : readDate(b.Dateofbirth);
      users.updateProfile(b.id, b.ChildName.trim(), dateOfBirth, readAges(b));
      return sendText(reply, 200, 'Updated Successfully...');
    },
  );

  app.post(
    '/api/Registration/UpdateImage',
    {
      bodyLimit: PICTURE_TEXT_LIMIT + 64 * 1024,
      schema: {
        body: objectSchema({ id: userId, img: requiredText(PICTURE_TEXT_LIMIT + 1024) }, ['id', 'img']),
        response: replies({ 200: envelope(textReply) }),
      },
      preHandler: app.ownerIn('body', 'id'),
    },
    async (request) => {
      const b = request.body;
      users.mustGet(b.id);
      const picture = decodePicture(b.img);
      if (!picture.ok) throw new ClientError(400, picture.reason);
      // Decoding takes memory in proportion to the pixels: it goes through a queue that lets only
      // a few pictures, and a bounded number of pixels, be decoded at once.
      const size = await picturePixels(picture.bytes);
      if (!size.ok) throw new ClientError(400, size.reason);
      const stored = await decoding.run(
        () => reencodePicture(picture.bytes, picture.kind),
        request.ip,
        size.pixels,
      );
      if (!stored.ok) throw new ClientError(400, stored.reason);
      const path = await pictures.save(stored.bytes, stored.ext);
      await pictures.remove(users.swapImage(b.id, path));
      return rest(true, 'Image Updated Successfully', path);
    },
  );
};

export default profileRoutes;
