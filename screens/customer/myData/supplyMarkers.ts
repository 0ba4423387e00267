import type { SupplyCoordinate } from '../../../core/records';
import type { MapMarker } from '../../../widgets/map/MarkerMap';

const given = (value: unknown) => value !== undefined && value !== null && value !== '';

/**
 * One pin for each supply, in the order of the answer, keyed by its position
 * counted from 1. A supply without both a latitude and a longitude has no
 * place on the map and gets no marker; the others keep their positions' keys.
 */
export function supplyMarkers(supplies: readonly Partial<SupplyCoordinate>[]): MapMarker[] {
  return supplies.flatMap((supply, index) =>
    given(supply.latitudeDegrees) && given(supply.longitudeDegrees)
      ? [
          {
            type: 'Feature',
            coordenates_type: 'origin',
            title: supply.accountNumber,
            description: supply.completeAddress,
            geometry: { type: 'Point', coordinates: [String(supply.latitudeDegrees), String(supply.longitudeDegrees)] },
            properties: { icon: 'monument', itemID: String(index + 1) },
          },
        ]
      : [],
  );
}
