/*
 * Checks how a member's photo recovers when its picture will not load: the users are read again, a
 * newer photo is drawn if there is one, and a placeholder is shown otherwise. show() renders
 * photos with the addresses a view would have built, fail() fires the load error by hand, and
 * reloads() counts the requests that followed. The time of the last reload is shared between
 * tests, so the fake clock has to keep moving forward from one to the next.
 */
import { act, fireEvent, render } from '@testing-library/react';
import { beforeEach, describe, expect, it, vi } from 'vitest';
import { Config } from '../../services/configs';
import { Persistence, PHOTO_MISS_INTERVAL_MS } from '../../services/helpers/Persistence';
import { FakeBackend, userRow } from '../../test/fakeBackend';
import { MemberPhoto } from './MemberPhoto';

const USERS = 'commun/getAllUsers.php';

let backend: FakeBackend;
// The bound on reloads is class-wide: each test's clock starts well past the last test's reloads.
let elapsed = 0;
// The users are loaded before the clock is moved, which is the one request that reloads() leaves
// out. As elapsed grows by ten intervals per test, the first starts at 10 and the second at 20,
// beyond the one interval that the last test adds itself.
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  backend.users.set('5', userRow('5', { photo: 'old.png' }));
  backend.users.set('6', userRow('6', { photo: 'six.png' }));
  await Persistence.loadUsers();
  elapsed += 10 * PHOTO_MISS_INTERVAL_MS;
  backend.memory.clock.advance(elapsed);
});

/**
 * A zero timeout fires after the promise callbacks already queued, giving the reload time to
 * finish, and act applies the state updates it causes.
 */
const settle = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));
/**
 * Subtracts the load made in beforeEach, so 0 means that no failing photo caused a request.
 */
const reloads = () => backend.paths().filter((path) => path === USERS).length - 1;
const photoOf = (frame: Element) => frame.querySelector('[data-part="photo"]');

/** Photos as a view draws them from the users it read, one per member id. */
function show(...members: [id: string | null, photo: string][]) {
  // Each call renders into its own container and returns the frames found there, so photos from an
  // earlier show() in the same test do not mix in.
  const { container } = render(
    <>
      {members.map(([id, photo]) => (
        <MemberPhoto key={`${id}-${photo}`} src={Config.photoUrl(Config.urlGetUploadProfile(), photo)} size={50} memberId={id} />
      ))}
    </>,
  );
  return [...container.querySelectorAll('[data-widget="MemberPhoto"]')];
}

/**
 * Needs a photo that is still drawn: once the placeholder has replaced it, photoOf gives null and
 * firing the event throws.
 */
async function fail(frame: Element) {
  fireEvent.error(photoOf(frame)!);
  await settle();
}

describe('MemberPhoto', () => {
  it('reads the users again when the photo will not load, and draws the member’s newer photo from there', async () => {
    const [frame] = show(['5', 'old.png']);
    backend.users.set('5', userRow('5', { photo: 'new.png' }));
    await fail(frame);
    expect(reloads()).toBe(1);
    // The newer photo is a fresh attempt, so the frame is back to loading until that picture fires
    // its own load event.
    expect(frame).toHaveAttribute('data-state', 'loading');
    expect(photoOf(frame)!.getAttribute('src')).toMatch(/uploads\/profile\/new\.png\?nocache=\d+$/);
    fireEvent.load(photoOf(frame)!);
    expect(frame).toHaveAttribute('data-state', 'loaded');
  });

  it.each([
    ['the same photo', userRow('5', { photo: 'old.png' })],
    ['no photo', userRow('5', { photo: '' })],
    ['no such member', null],
  ])('shows the placeholder when the users read again give %s', async (_case, row) => {
    const [frame] = show(['5', 'old.png']);
    if (row) backend.users.set('5', row);
    else backend.users.delete('5');
    await fail(frame);
    // One reload shows that the users were really asked before the frame gave up.
    expect(reloads()).toBe(1);
    expect(frame).toHaveAttribute('data-state', 'failed');
    expect(photoOf(frame)).toBeNull();
    expect(frame.querySelector('[data-part="placeholder"]')).not.toBeNull();
  });

  it.each([
    ['the newer photo fails too', ['5', 'old.png'] as const],
    ['the photo has no member to look up', [null, 'old.png'] as const],
  ])('shows the placeholder without another reload when %s', async (_case, member) => {
    const [frame] = show([...member]);
    backend.users.set('5', userRow('5', { photo: 'new.png' }));
    await fail(frame);
    // For a member, the first failure brings new.png and this second one is that photo failing.
    // Without a member id the first failure already ends in the placeholder, leaving no photo to
    // fail again.
    if (member[0]) await fail(frame);
    expect(frame).toHaveAttribute('data-state', 'failed');
    expect(reloads()).toBe(member[0] ? 1 : 0);
  });

  it('reads the users at most once a minute on the app’s clock: photos failing meanwhile heal from the list read last', async () => {
    const [five, six] = show(['5', 'old.png'], ['6', 'six.png']);
    backend.users.set('5', userRow('5', { photo: 'new.png' }));
    backend.users.set('6', userRow('6', { photo: 'six-new.png' }));
    // Fired without settling, so the second photo fails while the first one's reload is still
    // under way; one request has to serve both.
    fireEvent.error(photoOf(five)!);
    await fail(six);
    expect(reloads()).toBe(1);
    expect([photoOf(five)!.getAttribute('src'), photoOf(six)!.getAttribute('src')]).toEqual([expect.stringMatching(/new\.png/), expect.stringMatching(/six-new\.png/)]);

    // One millisecond short of the interval: six.png is replaced by six-new.png from the list
    // already read, and the count stays at 1.
    backend.memory.clock.advance(PHOTO_MISS_INTERVAL_MS - 1);
    const [late] = show(['6', 'six.png']);
    await fail(late);
    expect(reloads()).toBe(1);
    expect(photoOf(late)!.getAttribute('src')).toMatch(/six-new\.png/);

    // The last millisecond completes the interval exactly, which is enough for the next failure to
    // read the users again.
    backend.memory.clock.advance(1);
    const [later] = show(['6', 'gone.png']);
    await fail(later);
    expect(reloads()).toBe(2);
  });
});
