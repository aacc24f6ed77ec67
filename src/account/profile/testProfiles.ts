// Profile replies as the back end sends them, for tests.

/** A student's profile reply with every optional field empty; `fields` replace single keys. */
export function profileJson(fields: Record<string, unknown> = {}): Record<string, unknown> {
  return {
    username: '09121234567',
    farsiName: 'سارا',
    latinName: 'Sara',
    image: null,
    email: null,
    discipline: null,
    university: null,
    city: null,
    expertise: null,
    skill: null,
    user_id: 1,
    role: 'student',
    subject: null,
    ...fields,
  };
}
