/*
 * Exercises the profile, photo, support message and public information endpoints over HTTP.
 * Requests are first built as plain fetch options and then passed through signed, which adds a
 * token for the chosen user, so the same request can also be sent with no user. The tests cover
 * what is refused, how blank or "null" texts are stored, and which user a message is credited to.
 */
import { useDevServer } from '../useDevServer';

describe('profile and support endpoints of the development back end', () => {
  const server = useDevServer();
  const url = (path: string) => `${server.url}${path}`;
  const signed = async (userId: number, init: RequestInit = {}) => ({
    ...init,
    headers: { ...(init.headers as Record<string, string>), Authorization: `JWT ${await server.ctx.jwt.sign(userId, 'access')}` },
  });
  const putJson = (body: unknown): RequestInit => ({
    method: 'PUT',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });

  it.each([
    ['no token', null, putJson({ farsiName: 'سارا', latinName: 'Sara' }), 401],
    ['blank Persian name', 1, putJson({ farsiName: '', latinName: 'Sara' }), 400],
    ['a text over 100 characters', 1, putJson({ farsiName: 'سارا', latinName: 'Sara', city: 'ش'.repeat(101) }), 400],
    ['eight texts, blanks included', 1, putJson({ farsiName: 'سارا', latinName: 'Sara', email: 'not an address', city: '' }), 200],
  ])('PUT api/profiles/me with %s (user %p) answers %p', async (_name, userId, init, status) => {
    // A null user sends the request as it is, without an Authorization header.
    const res = await fetch(url('/api/profiles/me/'), userId == null ? init : await signed(userId, init));
    expect(res.status).toBe(status);
    // The blank city comes back as null, not as an empty string.
    if (status === 200) expect(await res.json()).toMatchObject({ farsiName: 'سارا', email: 'not an address', city: null });
  });

  it('takes a photo only as a multipart image, and deleting it clears the address', async () => {
    // The request is signed and names the right field, so the 400 is due to the JSON body.
    expect((await fetch(url('/api/profiles/image/'), await signed(1, putJson({ image: 'x' })))).status).toBe(400);
    const form = new FormData();
    form.append('image', new Blob([Buffer.from([0xff, 0xd8, 0xff])], { type: 'image/jpeg' }), 'p.jpg');
    // No content type is set by hand: fetch writes the multipart header itself, with the boundary
    // the server needs to split the form.
    const res = await fetch(url('/api/profiles/image/'), await signed(1, { method: 'PUT', body: form }));
    expect(res.status).toBe(201);
    const image = (await res.json()).image as string;
    // The returned address is fetched as given, without a token, and must yield the same three
    // bytes that were uploaded.
    expect(Buffer.from(await (await fetch(image)).arrayBuffer())).toEqual(Buffer.from([0xff, 0xd8, 0xff]));
    const deleted = await fetch(url('/api/profiles/deleteimage/'), await signed(1, putJson({})));
    expect((await deleted.json()).image).toBeNull();
  });

  it('keeps each user to their own conversation and takes the sender from the token', async () => {
    const form = new FormData();
    form.append('text', 'سلام');
    // Form fields can only carry text, so the word "null" stands for no value and must be stored
    // as a real null.
    form.append('fileURL', 'null');
    form.append('replyId', 'null');
    // Claims to be user 1 while the token belongs to user 2; the reply must show sender 2.
    form.append('sender', '1');
    const created = await fetch(url('/api/messages/support_message/'), await signed(2, { method: 'POST', body: form }));
    expect(created.status).toBe(201);
    expect(await created.json()).toMatchObject({ sender: 2, text: 'سلام', fileURL: null, replyId: null });
    const mine = await (await fetch(url('/api/messages/support_message/'), await signed(2))).json();
    // The exact list shows that user 2 had no earlier messages and sees none from other users.
    expect(mine.map((m: { text: string }) => m.text)).toEqual(['سلام']);
    expect((await fetch(url('/api/messages/support_message/'))).status).toBe(401);
  });

  it('answers the questions and download links without a token, but refuses a bad one', async () => {
    expect((await fetch(url('/api/faqs/'))).status).toBe(200);
    expect((await fetch(url('/api/downloadlinks/'))).status).toBe(200);
    // Leaving the token out is allowed here, but one that is sent still has to be valid.
    expect((await fetch(url('/api/faqs/'), { headers: { Authorization: 'JWT broken' } })).status).toBe(401);
  });
});
