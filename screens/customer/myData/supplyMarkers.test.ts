/*
 * Checks the conversion of supplies into map markers: their order, keys and text coordinates, and
 * the handling of a supply without a full position.
 */
import { supplyMarkers } from './supplyMarkers';

describe('supplyMarkers', () => {
  it('gives one pin per supply in the answer order, keyed from 1, latitude first as text', () => {
    // The third supply lies at 0,0 to show that zero is a valid coordinate; a plain truthiness
    // check would drop it.
    const markers = supplyMarkers([
      { accountNumber: 'A', completeAddress: 'First street', latitudeDegrees: 10, longitudeDegrees: 20 },
      { accountNumber: 'B', completeAddress: 'Second street', latitudeDegrees: -1.5, longitudeDegrees: 36.8 },
      { accountNumber: 'C', completeAddress: 'Third street', latitudeDegrees: 0, longitudeDegrees: 0 },
    ]);
    expect(markers.map((m) => [m.properties?.itemID, m.title, m.geometry?.coordinates])).toEqual([
      ['1', 'A', ['10', '20']],
      ['2', 'B', ['-1.5', '36.8']],
      ['3', 'C', ['0', '0']],
    ]);
    expect(markers[0]).toMatchObject({ type: 'Feature', coordenates_type: 'origin', description: 'First street', properties: { icon: 'monument' } });
  });

  it('leaves out a supply without a position and keeps the others keyed by their place in the answer', () => {
    // The first supply has a longitude but no latitude, so it is dropped. The second still gets
    // key "2", since keys come from the index before filtering.
    const markers = supplyMarkers([
      { accountNumber: 'A', latitudeDegrees: undefined, longitudeDegrees: 20 },
      { accountNumber: 'B', latitudeDegrees: 1, longitudeDegrees: 2 },
    ]);
    expect(markers.map((m) => m.properties?.itemID)).toEqual(['2']);
  });
});
