// The account settings: profile with photo, password change, profile completion
// with its country list, and the flag pictures the country picker shows.
import type { FastifyInstance, FastifyReply } from 'fastify';
import { accountCountries, demoProfilePhoto, flagSvg, maxPhotoBytes } from '../fixtures/account.ts';
import { publicUser } from '../fixtures/users.ts';
import { errorEnvelope, formOf, requireFields, uploadsOf } from '../helpers.ts';
import type { DemoState } from '../state.ts';
import { demoPicture } from './files.ts';
import { signedInUser } from './verification.ts';

function success(remark: string, messages: string[], data: Record<string, unknown> = {}) {
  return { remark, status: 'success', message: { success: messages }, data };
}

/**
 * Refuses a request over its input with HTTP 200 and an error envelope, so clients must read
 * status rather than the HTTP code.
 */
function validation(reply: FastifyReply, message: string) {
  return reply.code(200).send(errorEnvelope('validation_error', [message]));
}

/**
 * Serves both as the list of accepted extensions and as the content type a stored photo is later
 * served with. The type the client declares is not used.
 */
const photoTypes: Record<string, string> = { png: 'image/png', jpg: 'image/jpeg', jpeg: 'image/jpeg' };

/**
 * The handlers share one pattern: signedInUser, requireFields and validation send the answer
 * themselves when they refuse, and the handler must then return reply at once without changing
 * state. The user they work on is the object held in state, so assigning to its fields is what
 * stores a change.
 */
export function registerAccountRoutes(app: FastifyInstance, state: DemoState): void {
  app.get('/api/user-info', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    return success('user_info', ['User information'], { user: publicUser(user) });
  });

  app.post('/api/profile-setting', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    // Checked on its own because formOf accepts url-encoded bodies too; without this line such a
    // post would update the profile.
    if (!request.isMultipart()) return validation(reply, 'The request must be sent as multipart/form-data.');
    if (!requireFields(request, reply, ['firstname', 'lastname'])) return reply;
    const form = formOf(request);
    const image = uploadsOf(request).find((f) => f.field === 'image');
    if (image) {
      // Takes what follows the last dot, in lower case: "Me.PNG" gives "png". A name without a dot
      // gives the whole name, since lastIndexOf is then -1 and the slice starts at 0.
      const ext = image.filename.slice(image.filename.lastIndexOf('.') + 1).toLowerCase();
      if (!photoTypes[ext]) return validation(reply, 'The image must be a file of type: jpg, jpeg, png.');
      if (image.data.length > maxPhotoBytes) return validation(reply, 'The image may not be greater than 5120 kilobytes.');
      // The number counts the photos of all accounts, and a new upload adds an entry instead of
      // replacing one. The first photo of demo is demo-1.png; the next upload by anybody ends in
      // 2.
      const name = `${user.username}-${state.accountPhotos.size + 1}.${ext}`;
      state.accountPhotos.set(name, { contentType: photoTypes[ext], data: image.data });
      user.image = name;
    }
    // Nothing below can refuse any more, so a rejected request never leaves a half-updated
    // profile. An optional field left out is stored as an empty string, which clears its former
    // value.
    user.firstname = form.firstname;
    user.lastname = form.lastname;
    user.address = form.address ?? '';
    user.state = form.state ?? '';
    user.zip = form.zip ?? '';
    user.city = form.city ?? '';
    user.updated_at = new Date().toISOString();
    return success('profile_updated', ['Profile updated successfully']);
  });

  app.post('/api/change-password', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['current_password', 'password', 'password_confirmation'])) return reply;
    const form = formOf(request);
    if (form.current_password !== user.password) return validation(reply, 'The password doesn\'t match!');
    if (form.password !== form.password_confirmation) return validation(reply, 'The password confirmation does not match.');
    // Tokens are not touched, so sessions already open stay signed in after the change.
    user.password = form.password;
    return success('password_changed', ['Password changes successfully']);
  });

  app.get('/api/get-countries', () => success('country_data', ['Country List'], { countries: accountCountries }));

  app.post('/api/user-data-submit', (request, reply) => {
    const user = signedInUser(request, reply, state);
    if (!user) return reply;
    if (!requireFields(request, reply, ['username', 'country', 'country_code', 'mobile', 'mobile_code'])) return reply;
    const form = formOf(request);
    // Normalised before the pattern and the uniqueness check, so " AnnLee " is tested and stored
    // as "annlee".
    const username = form.username.trim().toLowerCase();
    if (!/^[a-z0-9_]{3,40}$/.test(username)) return validation(reply, 'The username may only contain letters, numbers and underscores.');
    // The account itself is left out of the search, so a user may keep the present username.
    if (state.users.some((u) => u !== user && u.username === username)) return validation(reply, 'The username has already been taken.');
    // Both codes must belong to the same entry: IE with 353 passes, IE with 1 does not, even if
    // each is known by itself.
    if (!accountCountries.some((c) => c.country_code === form.country_code && c.dial_code === form.mobile_code)) {
      return validation(reply, 'The selected country is invalid.');
    }
    // Must run before the assignment below, which overwrites user.username: the grants are found
    // by the old name. Otherwise the user's sessions would name an account that no longer exists.
    for (const grant of state.tokens.values()) if (grant.username === user.username) grant.username = username;
    // Keeps the user object and replaces its fields. The mobile number loses everything but digits
    // and gets the dial code in front, so 353 and "612 555" become 353612555. The ev and sv flags
    // stay as they are.
    Object.assign(user, {
      username,
      country_name: form.country,
      country_code: form.country_code,
      dial_code: form.mobile_code,
      mobile: `${form.mobile_code}${form.mobile.replace(/\D/g, '')}`,
      address: form.address ?? '',
      state: form.state ?? '',
      zip: form.zip ?? '',
      city: form.city ?? '',
      profile_complete: '1',
      updated_at: new Date().toISOString(),
    });
    return success('profile_completed', ['Profile completed successfully'], { user: publicUser(user) });
  });

  // The service's profile-picture folder; readable without a session, like its other static folders.
  app.get('/assets/images/user/profile/:name', (request, reply) => {
    const { name } = request.params as { name: string };
    // An exact lookup in the map of uploads; the name is never used as a file path.
    const stored = state.accountPhotos.get(name);
    if (stored) return reply.type(stored.contentType).send(stored.data);
    // The fixture photo was never uploaded and so is not in the map; it is drawn on request
    // instead.
    if (name === demoProfilePhoto) return reply.type('image/png').send(demoPicture(160, 160));
    return reply.code(404).send(errorEnvelope('not_found', ['File not found.']));
  });

  // The flag pictures, at the flag service's path, so the country picker never leaves the machine.
  app.get('/data/flags/h24/:file', (request, reply) => {
    const { file } = request.params as { file: string };
    // Exactly two lower-case letters pass, as in "ie.webp", which hands "ie" to flagSvg; anything
    // else is a 404.
    const match = /^([a-z]{2})\.webp$/.exec(file);
    if (!match) return reply.code(404).send(errorEnvelope('not_found', ['File not found.']));
    // Sent as SVG despite the .webp name, because browsers follow the content type and not the
    // extension.
    return reply.type('image/svg+xml').send(flagSvg(match[1]));
  });
}
