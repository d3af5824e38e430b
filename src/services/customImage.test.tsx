/*
 * Checks which addresses count as showable photos, then renders the tile and follows it into the
 * dialog and back. The address check is tried on its own first, because the component returns null
 * for whatever it turns down. The tile and the dialog must show the same address, and the
 * translated label is what the queries use to find both.
 */
import { act, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { overrideSettings } from '../core/settings';
import { appTexts, renderInApp } from '../test/renderInApp';
import { CustomImage, isShowablePhotoUrl } from './customImage';

const PHOTO = `${location.origin}/files/messages/1/1700000000000-a.jpg`;
const photoName = appTexts('fr').txt_liste_message_photo;

describe('isShowablePhotoUrl', () => {
  afterEach(() => overrideSettings());

  // With the default settings the store sits under /files/ on the page's own origin. URL parsing
  // resolves `..` before the prefix is compared, so the fourth address becomes
  // /kelvarosta/uploads/profile/x.png and fails. The bare relative path has no base, so parsing
  // throws and the answer is false.
  it.each([
    [PHOTO, true],
    [`${location.origin}/files/messages/1/12.jpg?alt=media`, true],
    [`${location.origin}/kelvarosta/uploads/document/profil2/x.png`, false],
    [`${location.origin}/files/../kelvarosta/uploads/profile/x.png`, false],
    [`${location.origin}/filesx/12.jpg`, false],
    ['https://attacker.example/files/12.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['messages/1/12.jpg', false],
  ])('%s: %s', (url, showable) => {
    expect(isShowablePhotoUrl(url)).toBe(showable);
  });

  it.each([
    ['https://store.example.org/o/chat%2F12.jpg?alt=media', true],
    ['https://user:pw@store.example.org/o/12.jpg', false],
    ['http://store.example.org/o/12.jpg', false],
    ['https://store.example.org.attacker.example/o/12.jpg', false],
    [PHOTO, false],
  ])('with a file store elsewhere, %s: %s', (url, showable) => {
    // The settings are read at each check, so this override turns PHOTO down too: its origin is no
    // longer the store's.
    overrideSettings({ fileStoreUrl: 'https://store.example.org/o/' });
    expect(isShowablePhotoUrl(url)).toBe(showable);
  });
});

describe('CustomImage', () => {
  it.each([[undefined], [null], [''], ['javascript:alert(1)']])('shows nothing and opens nothing for %j', async (url) => {
    const { container } = await renderInApp(<CustomImage url={url} />);
    expect(container.querySelector('[data-screen="TestPage"]')?.childElementCount).toBe(0);
  });

  it('draws a 250 × 150 tile with rounded corners, the photo covering it', async () => {
    await renderInApp(<CustomImage url={PHOTO} />);
    const tile = screen.getByRole('button', { name: photoName });
    expect(tile.style).toMatchObject({ width: '250px', height: '150px', borderRadius: '8px', overflow: 'hidden' });
    const img = tile.querySelector('img');
    expect(img?.getAttribute('src')).toBe(PHOTO);
    expect(img?.style.objectFit).toBe('cover');
  });

  it('leaves the tile empty when the photo cannot be loaded', async () => {
    await renderInApp(<CustomImage url={PHOTO} />);
    // The error sets the image's failed state, so the image renders null while the button around
    // it stays.
    fireEvent.error(screen.getByRole('button').querySelector('img')!);
    expect(screen.getByRole('button').querySelector('img')).toBeNull();
  });

  // The tile's own image has an empty alt, so only the one in the dialog answers to the role img
  // with this name.
  it.each([
    ['its OK button', () => fireEvent.click(screen.getByRole('button', { name: 'OK' }))],
    ['a tap on the photo', () => fireEvent.click(screen.getByRole('img', { name: photoName }))],
    ['a tap outside', () => fireEvent.click(document.querySelector('[data-barrier]')!)],
  ])('opens the photo over the screen, and closes it by %s', async (_case, close) => {
    await renderInApp(<CustomImage url={PHOTO} />);
    fireEvent.click(screen.getByRole('button', { name: photoName }));
    const view = screen.getByRole('dialog', { name: photoName });
    expect(view.querySelector('img')?.getAttribute('src')).toBe(PHOTO);
    expect(view.querySelector('img')?.style.maxWidth).toBe('100%');
    // The async act lets React apply the closing before the dialog is looked for.
    await act(async () => close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
