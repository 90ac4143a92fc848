// The notification chain against the reference server (its seeded welcome messages) and, for answers
// the reference server never gives, a scripted loopback server; the cache is a real SQLite file.
import { afterAll, afterEach, beforeEach, describe, expect, it } from 'vitest';
import { logControl } from '../../platform/log/log';
import { SQLiteClient } from '../../core/network/sqlite_client';
import type { NodeSqlDatabase } from '../../platform/sqlite/node_sql_database';
import { apiFor, openApp, record, startServer, tempFolder, type TestServer } from '../../testing';
import { withReferenceServer } from '../../testing/reference_server';
import { NotificationLocalDataSourceImpl } from './data/datasources/notification_local_data_source';
import { NotificationRemoteDataSourceImpl } from './data/datasources/notification_remote_data_source';
import { deleteNotification } from './data/datasources/delete_notification';
import { NotificationRepositoryImpl } from './data/repositories/notification_repository_impl';
import { GetNotificationsUseCase } from './domain/usecases/get_notifications_usecase';
import { NotificationBloc, NotificationRequested, type NotificationState } from './presentation/bloc/notification_bloc';

const lines: string[] = [];
// Capturing starts when the module loads, and the function it returns runs after the last test.
// The lines pile up over all tests, so a check on them can only ask whether a line occurred.
afterAll(logControl.capture((l) => lines.push(l)));

/**
 * Each call gives a bloc with no state of its own, while the local data source reads the one
 * shared database. A second chain therefore behaves like a restarted app with its cache intact.
 */
function chain(base: string): NotificationBloc {
  const repository = new NotificationRepositoryImpl(
    new NotificationRemoteDataSourceImpl(apiFor({ base })),
    new NotificationLocalDataSourceImpl(new SQLiteClient()),
  );
  return new NotificationBloc(new GetNotificationsUseCase(repository));
}

/**
 * One string per state, such as "success:[Older|Stored]", so order and status are compared
 * together.
 */
const titles = (s: NotificationState) => `${s.status}:[${s.notifications.map((n) => n.title).join('|')}]`;
/**
 * Reads the table directly, past the repository, so a wrong cache cannot hide behind a right
 * screen.
 */
const cachedTitles = async () =>
  (await SQLiteClient.database.query<{ title: string }>('SELECT title FROM notifications ORDER BY createdAt DESC')).map((r) => r.title);

describe('on the reference server', () => {
  it('shows the server list, stores it, and a deleted entry is gone after the reload', async () => {
    await withReferenceServer(async (server) => {
      const bloc = chain(server.base);
      // Recording has to start before the request, or the first published state would be missed.
      const states = record(bloc);
      await bloc.add(new NotificationRequested(server.userId));
      // Empty cache: only the server's list is published, newest first as the server sends it.
      expect(states.map(titles)).toEqual(['success:[Welcome to Kuvela Vendaro 🎉|Fresh Week is live|Free delivery above ₹99]']);
      expect(await cachedTitles()).toEqual(['Welcome to Kuvela Vendaro 🎉', 'Fresh Week is live', 'Free delivery above ₹99']);

      const [first] = bloc.state.notifications;
      await deleteNotification(first.id, server.userId, server.base);
      await bloc.add(new NotificationRequested(server.userId));
      // The stored list is shown first (unchanged, so nothing new), then the server's shorter list.
      expect(states.map(titles).at(-1)).toBe('success:[Fresh Week is live|Free delivery above ₹99]');
      expect(await cachedTitles()).toEqual(['Fresh Week is live', 'Free delivery above ₹99']);

      // A delete the server refuses (someone else's user id) is dropped; the list stays.
      await deleteNotification(bloc.state.notifications[0].id, 'someone-else', server.base);
      // deleteNotification reports nothing back, so only a reload can show that the refused delete
      // changed nothing.
      await bloc.add(new NotificationRequested(server.userId));
      expect(bloc.state.notifications).toHaveLength(2);

      // With the server gone, a fresh state holder (an app restart) shows the stored list and keeps it.
      await server.stop();
      // The old bloc already shows this list and would publish nothing for an equal one. A new
      // bloc starts from the initial state, so the stored list appears as its single change.
      const restarted = chain(server.base);
      const after = record(restarted);
      await restarted.add(new NotificationRequested(server.userId));
      expect(after.map(titles)).toEqual(['success:[Fresh Week is live|Free delivery above ₹99]']);
    });
  });
});

describe('on scripted answers', () => {
  let server: TestServer;
  let folder: ReturnType<typeof tempFolder>;
  let answer: { status: number; body?: unknown };
  // In the server's form, with `_id`. The read flag is true so that a later test can find it as 1
  // in the table.
  const stored = { _id: 'a', title: 'Stored', message: 'm', image: '', read: true, createdAt: '2024-03-05T10:00:00Z' };

  // Loads one entry through the whole chain, so every test below starts with "Stored" in the cache
  // and builds its own bloc with nothing on screen.
  beforeEach(async () => {
    folder = tempFolder();
    await openApp(folder.dir);
    // The route reads `answer` at request time. A test can therefore change the reply by assigning
    // the variable, without restarting the server.
    server = await startServer({ '/get-notifications': () => answer });
    answer = { status: 200, body: { status: 'success', notifications: [stored] } };
    await chain(server.base).add(new NotificationRequested('u1'));
  });

  // The database is closed through SQLiteClient before the client is detached, and the folder
  // holding its file is removed last.
  afterEach(async () => {
    await server.stop();
    (SQLiteClient.database as NodeSqlDatabase).close();
    SQLiteClient.detach();
    folder.remove();
  });

  // Each row holds the name, the next answer, the states expected and the titles left in the
  // cache. The entry without createdAt fails the schema as a whole, so nothing is saved; an empty
  // or missing list is a valid answer and does replace the stored rows.
  it.each([
    ['an empty list clears the cache and shows nothing', { status: 200, body: { notifications: [] } }, ['success:[Stored]', 'success:[]'], []],
    ['a missing list counts as empty', { status: 200, body: { status: 'success' } }, ['success:[Stored]', 'success:[]'], []],
    ['a missing createdAt leaves cache and screen alone', { status: 200, body: { notifications: [{ title: 'x' }] } }, ['success:[Stored]'], ['Stored']],
    ['a server error leaves cache and screen alone', { status: 500, body: { message: 'down' } }, ['success:[Stored]'], ['Stored']],
  ])('%s', async (_name, next, published, cacheAfter) => {
    answer = next;
    const bloc = chain(server.base);
    const states = record(bloc);
    await bloc.add(new NotificationRequested('u1'));
    expect(states.map(titles)).toEqual(published);
    expect(await cachedTitles()).toEqual(cacheAfter);
  });

  it('lists the cache newest first but the fresh list in the server order; read comes back as 1/0', async () => {
    // Four days older than "Stored" but first in the answer, so server order and date order differ
    // and the test can tell them apart.
    const older = { ...stored, _id: 'b', title: 'Older', read: false, createdAt: '2024-03-01T10:00:00Z' };
    answer = { status: 200, body: { notifications: [older, stored] } };
    const bloc = chain(server.base);
    await bloc.add(new NotificationRequested('u1'));
    expect(titles(bloc.state)).toBe('success:[Older|Stored]');
    expect(await cachedTitles()).toEqual(['Stored', 'Older']);
    // Sorted by id to make the row order fixed: "a" was read and gives 1, "b" was not and gives 0.
    const rows = await SQLiteClient.database.query<{ id: string; read: number }>('SELECT id, read FROM notifications ORDER BY id');
    expect(rows).toEqual([{ id: 'a', read: 1 }, { id: 'b', read: 0 }]);
  });

  it('a request for another account first clears what the previous one was shown', async () => {
    const bloc = chain(server.base);
    await bloc.add(new NotificationRequested('u1'));
    // With the table emptied by hand the cache has nothing to show. The recorded states then come
    // only from the change of account, which emits the initial state, and from the server's empty
    // answer.
    await SQLiteClient.database.run('DELETE FROM notifications');
    answer = { status: 200, body: { notifications: [] } };
    const states = record(bloc);
    await bloc.add(new NotificationRequested('u2'));
    expect(states.map(titles)).toEqual(['initial:[]', 'success:[]']);
  });

  it('a broken cache table is logged; the fresh list is still shown', async () => {
    // Without the table both the read and the save fail. The read counts as an empty cache and the
    // save error is swallowed, so one state remains, the server's list.
    await SQLiteClient.database.execute('DROP TABLE notifications');
    const bloc = chain(server.base);
    const states = record(bloc);
    await bloc.add(new NotificationRequested('u1'));
    expect(states.map(titles)).toEqual(['success:[Stored]']);
    expect(lines.some((l) => l.startsWith('❌ SQLite getNotifications error: '))).toBe(true);
    expect(lines.some((l) => l.startsWith('❌ SQLite saveNotifications error: '))).toBe(true);
  });
});
