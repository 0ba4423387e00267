import type { CommercialOffice } from '../../../core/content/commercialOffices';
import type { MapMarker } from '../../../widgets/map/MarkerMap';

/** One map marker per office, in table order; the n-th (from 1) keyed "n". */
export const officeMarkers = (offices: readonly CommercialOffice[]): MapMarker[] =>
  offices.map((office, i) => ({
    type: 'Feature',
    coordenates_type: 'origin',
    title: office.OFFICE_CODE,
    description: office.OFFICE_NAME,
    geometry: { type: 'Point', coordinates: [office.LATITUDE, office.LONGITUDE] },
    properties: { icon: 'monument', itemID: String(i + 1) },
  }));
