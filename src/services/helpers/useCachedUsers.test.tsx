/*
 * Renders `useCachedUsers` in a small component over a fake backend, and checks the text shown and
 * how often the users list was requested. The cache is static and outlives each test, so the setup
 * loads it again from a new backend before anything is rendered. Lookups end in the background;
 * `settle` lets them finish and React apply the result.
 */
import { act, render, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeBackend, userRow } from '../../test/fakeBackend';
import { Persistence } from './Persistence';
import { useCachedUsers } from './useCachedUsers';

const USERS = 'commun/getAllUsers.php';

function Names({ ids }: { ids: string[] }) {
  const { users, pending } = useCachedUsers(ids);
  const names = ids.map((id) => users.find((user) => user.id === id)?.nom ?? '-');
  // One string carries both results: '-' for an id the list lacks, and a trailing '…' while
  // pending.
  return <p data-testid="names">{`${names.join(',')}${pending ? '…' : ''}`}</p>;
}

const names = () => screen.getByTestId('names').textContent;
const settle = () => act(async () => new Promise((resolve) => setTimeout(resolve, 0)));

let backend: FakeBackend;
beforeEach(async () => {
  vi.spyOn(console, 'error').mockImplementation(() => {});
  backend = new FakeBackend().use('home');
  backend.users.set('1', userRow('1', { nom: 'Amal' }));
  await Persistence.loadUsers();
});
afterEach(() => vi.restoreAllMocks());

/**
 * Less one for the load in `beforeEach`; reading a single member again does not count.
 */
const reloads = () => backend.paths().filter((path) => path === USERS).length - 1;

describe('useCachedUsers', () => {
  it('shows cached users at once, without a reload', () => {
    render(<Names ids={['1']} />);
    expect(names()).toBe('Amal');
    expect(reloads()).toBe(0);
  });

  it('is pending while the users are reloaded for the ids the cache lacks, then shows them', async () => {
    backend.users.set('2', userRow('2', { nom: 'Nour' }));
    backend.users.set('3', userRow('3', { nom: 'Leila' }));
    // '2' is given twice but looked up once, and the lookups of '2' and '3' share one reload.
    render(<Names ids={['1', '2', '3', '2']} />);
    expect(names()).toBe('Amal,-,-,-…');
    await settle();
    expect(names()).toBe('Amal,Nour,Leila,Nour');
    expect(reloads()).toBe(1);
  });

  it('builds again with each replacement of the list: the member’s own save, then a reload', async () => {
    render(<Names ids={['1']} />);
    backend.users.set('1', userRow('1', { nom: 'Amal Haddad' }));
    await act(() => Persistence.refreshUser('1'));
    expect(names()).toBe('Amal Haddad');
    backend.users.set('1', userRow('1', { nom: 'Amal H.' }));
    // This load starts after the save, so its number is above the saved `loadsBefore` and the
    // re-read 'Amal Haddad' is not put back over it.
    await act(() => Persistence.loadUsers());
    expect(names()).toBe('Amal H.');
    expect(reloads()).toBe(1);
  });

  it('looks an unknown id up once, however often the view builds again', async () => {
    // Missed ids are remembered across tests too, so this id should be one that no earlier test
    // has missed.
    const { rerender } = render(<Names ids={['1', '40']} />);
    await settle();
    for (let build = 0; build < 3; build += 1) rerender(<Names ids={['1', '40']} />);
    await settle();
    expect(names()).toBe('Amal,-');
    expect(reloads()).toBe(1);
  });
});
