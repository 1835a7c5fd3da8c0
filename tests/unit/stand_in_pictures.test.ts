import { afterAll, beforeAll, describe, expect, it } from 'vitest';
import { createStandInServer, type StandInServer } from '../../server/stand_in_server';
import type { WorkOrderState } from '../../server/routes/work_order';
import type { WithTeacherState } from '../../server/routes/with_teacher';

/** Every picture URL the fresh fixtures hold: report photos of the day lists and training photos. */
function seededPictures(server: StandInServer): string[] {
  const orders = Object.values(server.state<WorkOrderState>('work_order').days).flat();
  // One order holds its photos as a comma-separated text. The empty text is skipped because
  // splitting it would give one empty URL.
  const reports = orders.flatMap((o) => (typeof o.urlImg === 'string' && o.urlImg !== '' ? o.urlImg.split(',') : []));
  const trainings = Object.values(server.state<WithTeacherState>('with_teacher').trainings);
  const training = trainings.flatMap((t) => [...t.startPhotos, ...Object.values(t.photos).flatMap((p) => [...p.before, ...p.after])]);
  return [...reports, ...training];
}

describe('stand-in demo pictures', () => {
  let server: StandInServer;
  beforeAll(async () => {
    // As `npm run server` starts it when no public origin is given: the port is known only once it listens.
    server = await createStandInServer({ port: 0 });
  });
  afterAll(() => server.close());

  it('are seeded as absolute URLs on the server itself, and each one loads', async () => {
    const urls = seededPictures(server);
    // Without this an empty list would pass the loop unchecked.
    expect(urls.length).toBeGreaterThan(3);
    for (const url of urls) {
      expect(url.startsWith(server.origin + '/img1/'), url).toBe(true);
      const reply = await fetch(url);
      expect([reply.status, reply.headers.get('content-type')]).toEqual([200, 'image/png']);
    }
  });

  it('follow the public origin the app calls, after a reset too', async () => {
    const other = await createStandInServer({ port: 0, publicOrigin: 'http://127.0.0.1:3100' });
    try {
      other.reset();
      // Only the prefix is compared; nothing is fetched, since this server listens on a port of
      // its own.
      expect(seededPictures(other).every((u) => u.startsWith('http://127.0.0.1:3100/img1/'))).toBe(true);
    } finally {
      await other.close();
    }
  });
});
