/*
 * Checks the address made from an image name, then the row drawn from a vehicle. Row tests find
 * their parts by data attributes, and move the photo between states by firing load and error
 * events themselves instead of waiting for a real image.
 */
import { fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { Vehicule } from '../../model/Vehicule';
import { overrideSettings } from '../../core/settings';
import { appTexts, renderInApp } from '../../test/renderInApp';
import { isolatedTexts } from '../../test/rtl';
import { VehiculeOptionDetail, vehiculePhotoUrl } from './VehiculeOptionDetail';

// Called with nothing, so that a backendUrl set by one test is not carried into the next.
afterEach(() => overrideSettings());

/**
 * The default brand replaces only an omitted argument: an explicit null stays null, which the
 * "null" text test relies on.
 */
const vehicule = (imagePath: string | null, brand: string | null = 'Kia') =>
  Object.assign(new Vehicule(), { id: '3', brand, model: 'Rio', imagePath, immatriculation: '12-345' });

const part = (name: string) => document.querySelector(`[data-part="${name}"]`)!;
const photoState = () => document.querySelector<HTMLElement>('[data-part="photo"]')?.dataset.state;

describe('vehiculePhotoUrl', () => {
  // A blank is encoded as %20, while a name holding a slash, an empty one and null give no address
  // at all.
  it.each([
    ['car 1.jpg', 'https://api.example/kelvarosta/uploads/vehicules/car%201.jpg'],
    ['../users.json', null],
    ['a/b.jpg', null],
    ['', null],
    [null, null],
  ])('gives %j the address %j', (name, url) => {
    // The trailing slash must not be doubled: the expected address has a single one before
    // "kelvarosta".
    overrideSettings({ backendUrl: 'https://api.example/' });
    expect(vehiculePhotoUrl(name)).toBe(url);
  });
});

describe('VehiculeOptionDetail', () => {
  it('shows the brand and model, the registration with its label, and a red divider', async () => {
    await renderInApp(<VehiculeOptionDetail vehicule={vehicule('car.jpg')} />);
    // The three blanks between brand and model count.
    expect(part('names').textContent).toBe('Kia   Rio');
    expect(part('registration').textContent).toBe(`${appTexts('fr').txt_immatriculation} : 12-345`);
    expect(document.querySelector('hr')?.style).toMatchObject({ height: '2px', background: 'rgb(244, 67, 54)' });
  });

  it('shows a missing label and an absent brand as "null"', async () => {
    // Empty texts leave the label without a translation, so textForm writes it as "null", just as
    // it does the null brand.
    await renderInApp(<VehiculeOptionDetail vehicule={vehicule('car.jpg', null)} />, { texts: {} });
    expect(part('names').textContent).toBe('null   Rio');
    expect(part('registration').textContent).toBe('null : 12-345');
  });

  it('keeps the reading order of the brand, the model and the registration, so they read as typed in Arabic', async () => {
    await renderInApp(<VehiculeOptionDetail vehicule={Object.assign(vehicule('car.jpg'), { immatriculation: '45-IQ-2027' })} />, { locale: 'ar' });
    expect(part('registration').textContent).toBe(`${appTexts('ar').txt_immatriculation} : 45-IQ-2027`);
    // textContent follows source order and cannot show bidirectional reordering, so the isolated
    // pieces are checked as well.
    expect(isolatedTexts(part('registration'))).toEqual(['45-IQ-2027']);
    expect(isolatedTexts(part('names'))).toEqual(['Kia', 'Rio']);
  });

  it('shows the spinner while the photo loads, then the photo, with no query added', async () => {
    overrideSettings({ backendUrl: 'https://api.example/' });
    await renderInApp(<VehiculeOptionDetail vehicule={vehicule('car.jpg')} />);
    expect(photoState()).toBe('loading');
    expect(screen.getByRole('progressbar')).toBeInTheDocument();
    // The img is already in the page while the ripple shows, only hidden, so its load event can be
    // fired.
    const img = document.querySelector('[data-part="photo"] img') as HTMLImageElement;
    expect(img.getAttribute('src')).toBe('https://api.example/kelvarosta/uploads/vehicules/car.jpg');
    fireEvent.load(img);
    expect(photoState()).toBe('loaded');
    expect(screen.queryByRole('progressbar')).toBeNull();
  });

  it.each([
    ['a photo that fails to load', 'car.jpg'],
    ['an unsafe photo name', '../car.jpg'],
  ])('shows the error icon for %s and the rest of the row', async (_case, name) => {
    await renderInApp(<VehiculeOptionDetail vehicule={vehicule(name)} />);
    const img = document.querySelector('[data-part="photo"] img');
    // Only "car.jpg" renders an img to fail; "../car.jpg" gives a null address, which is the
    // failed state from the first render.
    if (img) fireEvent.error(img);
    expect(photoState()).toBe('failed');
    expect(document.querySelector('[data-icon="error"]')).not.toBeNull();
    expect(part('names').textContent).toBe('Kia   Rio');
  });
});
