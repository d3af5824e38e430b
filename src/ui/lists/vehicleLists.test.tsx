/*
 * Renders the two vehicle lists with the same three vehicles and a fresh selection holder, then
 * compares them: one is a choice that writes to the holder, the other a plain display that leaves
 * it alone. Both must keep the order they are given and cope with an empty list.
 */
import { fireEvent, screen } from '@testing-library/react';
import { describe, expect, it } from 'vitest';
import { Vehicule } from '../../model/Vehicule';
import { SelectedMyVehiculeProvider } from '../../Provider/Driver/SelectedMyVehiculeProvider';
import { renderInApp } from '../../test/renderInApp';
import { ListMesVehicules } from './ListMesVehicules';
import { MyListOfVehiculesScreen } from './MyListOfVehiculesScreen';

const vehicule = (id: string, brand: string) => Object.assign(new Vehicule(), { id, brand, model: 'M', immatriculation: 'R', imagePath: `${id}.jpg` });
/**
 * Neither the ids nor the brands are sorted, so a list that reordered its vehicles would fail.
 */
const LIST = [vehicule('9', 'Kia'), vehicule('2', 'Audi'), vehicule('5', 'Fiat')];

describe('the vehicle lists', () => {
  it('ListMesVehicules keeps the order given and moves the one choice from row to row', async () => {
    const selection = new SelectedMyVehiculeProvider();
    await renderInApp(<ListMesVehicules vehicules={LIST} />, { holders: [selection] });
    const radios = screen.getAllByRole('radio') as HTMLInputElement[];
    expect(radios.map((radio) => radio.closest('label')!.textContent)).toEqual(['Kia - M-R', 'Audi - M-R', 'Fiat - M-R']);
    expect(radios.map((radio) => radio.checked)).toEqual([false, false, false]);
    // Two clicks in a row show that the second choice clears the first.
    fireEvent.click(radios[1]);
    fireEvent.click(radios[2]);
    // The vehicle's id is the string '5', but the selection holds the number 5.
    expect(selection.selected).toBe(5);
    expect(radios.map((radio) => radio.checked)).toEqual([false, false, true]);
  });

  it('MyListOfVehiculesScreen shows one row a vehicle in the order given, and a tap changes nothing', async () => {
    const selection = new SelectedMyVehiculeProvider();
    await renderInApp(<MyListOfVehiculesScreen vehicules={LIST} />, { holders: [selection] });
    const rows = [...document.querySelectorAll('[data-widget="VehiculeOptionDetail"]')];
    // Row by row, the picture's address must end with the id of the vehicle at the same place;
    // what comes before the path is left open.
    expect(rows.map((row) => row.querySelector('img')!.getAttribute('src'))).toEqual(LIST.map((v) => expect.stringMatching(new RegExp(`/uploads/vehicules/${v.id}\\.jpg$`))));
    fireEvent.click(rows[0]);
    // -1 is the holder's value when nothing is chosen.
    expect(selection.selected).toBe(-1);
    expect(screen.queryAllByRole('radio')).toEqual([]);
  });

  it.each([
    ['ListMesVehicules', <ListMesVehicules vehicules={[]} />],
    ['MyListOfVehiculesScreen', <MyListOfVehiculesScreen vehicules={[]} />],
  ])('%s of no vehicle is an empty area', async (name, list) => {
    await renderInApp(list, { holders: [new SelectedMyVehiculeProvider()] });
    expect(document.querySelector(`[data-widget="${name}"]`)!.childElementCount).toBe(0);
  });
});
