import { act, fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { appTexts, renderInApp } from '../test/renderInApp';
import { CustomImage, isShowablePhotoUrl } from './customImage';

const PHOTO = 'https://files.example/o/chat%2F12.jpg?alt=media';
const photoName = appTexts('fr').txt_liste_message_photo;

describe('isShowablePhotoUrl', () => {
  it.each([
    [PHOTO, true],
    [`${location.origin}/files/chat/12.jpg`, true],
    ['http://files.example/12.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/png;base64,AAAA', false],
    ['chat/12.jpg', false],
  ])('%s: %s', (url, showable) => {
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
    fireEvent.error(screen.getByRole('button').querySelector('img')!);
    expect(screen.getByRole('button').querySelector('img')).toBeNull();
  });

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
    await act(async () => close());
    expect(screen.queryByRole('dialog')).toBeNull();
  });
});
